import { act } from '@testing-library/react-native';

import PackageDetails from '@/screens/packages/PackageDetails';

import { renderScreen } from './renderWithApp';
import { advanceTimers } from './screenTest';

/** Opens the details of package 9, as the list does, and lets its first load show. */
export async function renderPackageDetails() {
  renderScreen(PackageDetails, { name: 'View', params: { id: 9 }, otherRoutes: ['Invoice'] });
  await act(async () => undefined);
  await advanceTimers();
}
