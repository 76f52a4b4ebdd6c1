import { useSession } from '@/core/session';

import { MAX_VALUES, personalValues, rememberAnswer } from './personalValues';

afterEach(() => useSession.getState().removeUser());

describe('the texts of the service answers, kept for error reports to blank', () => {
  it('are every text of an answer, however deep, without the short ones', () => {
    useSession.getState().setUser({ token: 'tok', id: 7, name: 'Ana Brown' });
    rememberAnswer({
      status: 200,
      package: {
        tracking_number: 'TBA987654321',
        description: ' Desk lamp ',
        charges: [{ name: 'Freight', amount: 64.94 }],
        invoices: [{ path: '/package/invoice/3/file', name: 'Ana receipt March.pdf' }],
        weight: '11.8',
        status_name: 'OK',
      },
    });
    expect([...personalValues()].sort()).toEqual(
      [
        'TBA987654321',
        'Desk lamp',
        'Freight',
        '/package/invoice/3/file',
        'Ana receipt March.pdf',
        '11.8',
      ].sort(),
    );
  });

  it('keep the newest ones only, and go with the session', () => {
    useSession.getState().setUser({ token: 'tok', id: 7, name: 'Ana Brown' });
    rememberAnswer({ data: Array.from({ length: MAX_VALUES + 5 }, (_, i) => `address ${i}`) });
    const kept = personalValues();
    expect(kept).toHaveLength(MAX_VALUES);
    expect(kept).not.toContain('address 0');
    expect(kept).toContain(`address ${MAX_VALUES + 4}`);

    useSession.getState().removeUser();
    expect(personalValues()).toEqual([]);
  });
});
