import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStillShown } from './useStillShown';

type Deferred = { promise: Promise<string>; resolve: (answer: string) => void };

function deferred(): Deferred {
  let resolve: (answer: string) => void = () => undefined;
  const promise = new Promise<string>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Asks once when it is shown and hands the answer up, as a screen's load does. */
function Asker({ call, onAnswer }: { call: Deferred; onAnswer: (answer: string) => void }) {
  const shown = useStillShown();
  useEffect(() => {
    call.promise.then((answer) => {
      if (shown.current) onAnswer(answer);
    });
  }, [call, shown, onAnswer]);
  return <Text>asking</Text>;
}

/** Draws what the asker handed up; "Leave" takes the asker away. */
function Host({ call }: { call: Deferred }) {
  const [open, setOpen] = useState(true);
  const [answer, setAnswer] = useState('none');
  return (
    <View>
      {open ? <Asker call={call} onAnswer={setAnswer} /> : null}
      <Text>{`answer: ${answer}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave"
        onPress={() => setOpen(false)}
      />
    </View>
  );
}

const show = (call: Deferred, strict: boolean) =>
  render(
    strict ? (
      <StrictMode>
        <Host call={call} />
      </StrictMode>
    ) : (
      <Host call={call} />
    ),
  );

describe('useStillShown', () => {
  it.each([
    { strict: false, leaves: false, drawn: 'answer: three packages' },
    { strict: true, leaves: false, drawn: 'answer: three packages' },
    { strict: false, leaves: true, drawn: 'answer: none' },
    { strict: true, leaves: true, drawn: 'answer: none' },
  ])(
    'under StrictMode $strict, leaving before the answer $leaves, draws "$drawn"',
    async ({ strict, leaves, drawn }) => {
      const call = deferred();
      show(call, strict);
      if (leaves) {
        fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
        expect(screen.queryByText('asking')).toBeNull();
      }
      await act(async () => call.resolve('three packages'));
      expect(screen.getByText(drawn)).toBeOnTheScreen();
    },
  );
});
