/*
 * Checks the card's texts, its name for screen readers and its fixed sizes. The props come from
 * packageCardProps, so the step from a package's fields to the card is tested along with the
 * drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { packageCardProps } from '@/screens/packageCardProps';

import PackageCard from './PackageCard';

describe('PackageCard', () => {
  it('draws the texts in capitals and the weight and amount exactly as given', () => {
    const onPress = jest.fn();
    render(
      <PackageCard
        {...packageCardProps({
          id: 1,
          status: { text: 'at warehouse' },
          description: 'blue kettle',
          seller: 'amazon',
          tracking_number: '1z999aa1',
          weight: '2.50',
          cost: 1234.5,
        })}
        onPress={onPress}
      />,
    );
    // The string '2.50' keeps its trailing zero, and the number 1234.5 gets neither a thousands
    // separator nor a second decimal.
    for (const text of [
      'AT WAREHOUSE',
      'BLUE KETTLE',
      'AMAZON',
      '1Z999AA1',
      '2.50 LBS',
      '$1234.5',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('BLUE KETTLE').props.numberOfLines).toBe(1);
    // The spoken name keeps the letters as they were given; capitals are for the drawn text alone.
    fireEvent.press(screen.getByRole('button', { name: 'blue kettle, 1z999aa1' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Blank parts are dropped before joining: '' with '1Z77' gives "1Z77" without a comma, and ' '
  // alone falls back to "Package".
  it.each([
    [{ description: 'Lamp', tracking_number: 'TBA652419072' }, 'Lamp, TBA652419072'],
    [{ description: 'Lamp' }, 'Lamp'],
    [{ description: '', tracking_number: '1Z77' }, '1Z77'],
    [{ description: ' ' }, 'Package'],
  ])('is named for screen readers by its description and tracking number: %p', (item, name) => {
    render(<PackageCard {...packageCardProps({ id: 5, ...item })} onPress={() => undefined} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  it('leaves absent fields empty', () => {
    render(
      <PackageCard
        {...packageCardProps({ id: 2, description: 'Lamp' })}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText(' LBS')).toBeOnTheScreen();
    expect(screen.getByText('$')).toBeOnTheScreen();
    // Status, seller and tracking lines are drawn empty.
    expect(screen.getAllByText('')).toHaveLength(3);
  });

  it('keeps its fixed height and its weight box, shrinking the weight to fit', () => {
    render(
      <PackageCard
        {...packageCardProps({ id: 3, description: 'Lamp', weight: 12.25 })}
        onPress={() => undefined}
      />,
    );
    const look = () =>
      StyleSheet.flatten(
        screen.getByRole('button', { name: 'Lamp' }).props.style as StyleProp<ViewStyle>,
      );
    // Written out instead of imported, so that a change to the shared height constant has to be
    // made here knowingly too.
    expect(look()).toMatchObject({ height: 140 });

    const weight = screen.getByText('12.25 LBS');
    expect(weight.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // The text's parent may be a component instead of a drawn element, so this climbs to the
    // nearest host View, the weight box.
    let box = weight.parent;
    while (box && String(box.type) !== 'View') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      width: 55,
      height: 25,
    });
  });
});
