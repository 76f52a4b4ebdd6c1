/*
 * Renders the card alone and checks which parts it shows for each mix of title and text, and that
 * it becomes a button only when given an action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Card from './Card';

describe('Card', () => {
  // The last value counts the panel's direct children: title, gap and text make 3, while a lone
  // title makes 1 because the gap is dropped.
  it.each([
    ['title and text', { title: 'Home', text: 'Kingston 10' }, ['HOME', 'Kingston 10'], 3],
    ['a title only, without the gap', { title: 'Logout' }, ['LOGOUT'], 1],
    ['a text only', { text: 'as Given' }, ['as Given'], 1],
    ['neither: an empty panel', {}, [], 0],
    ['empty texts as absent', { title: '', text: '' }, [], 0],
  ])('shows %s', (_case, props, texts, children) => {
    render(<Card {...props} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // The rendered tree holds null instead of an empty array when the panel has no children.
    const panel = screen.toJSON() as { children: unknown[] | null };
    expect(panel.children ?? []).toHaveLength(children);
  });

  it('is a button named by its title that runs its action', () => {
    const onPress = jest.fn();
    render(<Card title="Delivery Addresses" onPress={onPress} />);
    // Found by the title as given, although the text on screen is in upper case.
    const card = screen.getByRole('button', { name: 'Delivery Addresses' });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is a plain panel, not a button', () => {
    render(<Card title="Plain" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
