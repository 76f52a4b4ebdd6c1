/*
 * Checks how the app takes over a page drawn at build time: early presses, early typing, a form's
 * left state and the moment of the start. Small probe components call one hook each and draw
 * nothing, so the assertions look at which callbacks ran or what a hook returned. What the page
 * left is put on the global object, or passed in as a field, before the render. Each group deletes
 * its globals afterwards, because their absence is itself a case: a page the app draws itself.
 */
import { render } from '@testing-library/react-native';
import { useRef } from 'react';

import { startAfterFirstPaint, useDrawnFormStart, useEarlyPress, useTypedEarly } from './index.web';
import type { DrawnFormStart } from './types';

type StartWindow = { __earlyPresses?: string[] & { closed?: boolean } };
/**
 * The hooks read these names through `window`, so the tests need `window` and `globalThis` to be
 * one object.
 */
const page = globalThis as unknown as StartWindow;

function Form({ answers }: { answers: Record<string, () => void> }) {
  useEarlyPress(answers);
  return null;
}

describe('presses made before the app took over the drawn page', () => {
  // A leftover list would be answered by the next form rendered; the last test of this group
  // counts on there being none.
  afterEach(() => delete page.__earlyPresses);

  // For the first row the known presses are filtered to ['Login'], whose last entry is run. In the
  // second both entries are taken but only the last is answered, hence one call. 'Sign Up' in the
  // third column is short for the longer label.
  it.each([
    ['the last press the screen knows', ['Show password', 'Login'], 'Login'],
    ['only once for a double press', ['Login', 'Login'], 'Login'],
    ['the later of two known controls', ['Login', 'New to Tovrell? Sign Up'], 'Sign Up'],
    ['nothing for a control the screen does not know', ['Show password'], null],
    ['nothing when nothing was pressed', [], null],
  ])('answers %s', (_case, presses, answered) => {
    // The hook splices this array in place, so it gets a copy and the table's row stays as
    // written.
    page.__earlyPresses = Object.assign([...presses], { closed: true });
    const login = jest.fn();
    const signUp = jest.fn();
    render(<Form answers={{ Login: login, 'New to Tovrell? Sign Up': signUp }} />);
    expect(login).toHaveBeenCalledTimes(answered === 'Login' ? 1 : 0);
    expect(signUp).toHaveBeenCalledTimes(answered === 'Sign Up' ? 1 : 0);
  });

  it('answers a press once: a screen shown later does not answer it again', () => {
    page.__earlyPresses = Object.assign(['Login'], { closed: true });
    const first = jest.fn();
    const later = jest.fn();
    render(<Form answers={{ Login: first }} />);
    // The first form's effect has already removed 'Login' from the shared list, so this one finds
    // it empty.
    render(<Form answers={{ Login: later }} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves a press on another screen to that screen, though a screen beneath shows first', () => {
    page.__earlyPresses = Object.assign(['Create Account'], { closed: true });
    const login = jest.fn();
    const create = jest.fn();
    // Sibling effects run in order, so the Login form looks through the list first. It must put
    // back the label it does not know, or the second form would find nothing.
    render(
      <>
        <Form answers={{ Login: login }} />
        <Form answers={{ 'Create Account': create }} />
      </>,
    );
    expect(login).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('answers nothing on a page drawn by the app itself', () => {
    const login = jest.fn();
    render(<Form answers={{ Login: login }} />);
    expect(login).not.toHaveBeenCalled();
  });
});

function Field({
  shown,
  value,
  onChangeText,
}: {
  shown: unknown;
  value: string;
  onChangeText: (text: string) => void;
}) {
  // Filled during the first render, so the hook's layout effect finds a value here as it would on
  // a mounted input.
  const field = useRef<unknown>(shown);
  useTypedEarly(field, value, onChangeText);
  return null;
}

describe('text typed before the app took over the drawn page', () => {
  it.each([
    [
      'hands over text the field shows and the form lacks',
      { value: 'demo@example.com' },
      '',
      'demo@example.com',
    ],
    ['hands over nothing when both agree', { value: 'abc' }, 'abc', null],
    ['hands over nothing for an empty field', { value: '' }, '', null],
    ['hands over nothing without a field', null, '', null],
  ])('%s', (_case, shown, value, handed) => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Field shown={shown} value={value} onChangeText={onChangeText} />);
    // Typing later comes through the field's own handler, not again from here.
    rerender(<Field shown={shown} value="typed later" onChangeText={onChangeText} />);
    // After the rerender the form's value differs from the shown text in every row, so a hook that
    // compared again would hand text over here. The exact list of calls also rules out a second
    // handover.
    if (handed === null) expect(onChangeText).not.toHaveBeenCalled();
    else expect(onChangeText.mock.calls).toEqual([[handed]]);
  });
});

describe('the start on a page drawn at build time', () => {
  const hydrating = globalThis as {
    __EXPO_ROUTER_HYDRATE__?: boolean;
    __drawnPagePainted?: boolean;
  };
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Set after the fake timers, so that frames collect in `frames` and run only when a test calls
    // them. The length that `push` returns serves as the frame's handle.
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    delete hydrating.__EXPO_ROUTER_HYDRATE__;
    delete hydrating.__drawnPagePainted;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('waits for the first frame to be painted, then starts once', () => {
    hydrating.__EXPO_ROUTER_HYDRATE__ = true;
    const start = jest.fn();
    startAfterFirstPaint(start);
    // Half of the 100 ms after which the start goes ahead without a frame.
    jest.advanceTimersByTime(50);
    expect(start).not.toHaveBeenCalled();
    // The frame's callbacks run before its paint; the start comes in the task after.
    frames.forEach((frame) => frame(0));
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    // Runs past the 100 ms fallback, which is still pending; the `started` flag must swallow it.
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts anyway in a tab that draws no frames', () => {
    hydrating.__EXPO_ROUTER_HYDRATE__ = true;
    const start = jest.fn();
    startAfterFirstPaint(start);
    jest.advanceTimersByTime(100);
    expect(start).toHaveBeenCalledTimes(1);
    // A late frame still queues its own start, which must find that the fallback already ran.
    frames.forEach((frame) => frame(0));
    jest.advanceTimersByTime(100);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at once where the page ran this code only once it was painted', () => {
    hydrating.__EXPO_ROUTER_HYDRATE__ = true;
    hydrating.__drawnPagePainted = true;
    const start = jest.fn();
    startAfterFirstPaint(start);
    expect(start).toHaveBeenCalledTimes(1);
    // No frame may even be requested, since the start is called directly.
    expect(frames).toHaveLength(0);
  });

  it('starts at once where the app draws the page itself', () => {
    const start = jest.fn();
    startAfterFirstPaint(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });
});

describe('a form pressed before the app took over the drawn page', () => {
  const drawn = globalThis as { __drawnForms?: Record<string, DrawnFormStart> };
  afterEach(() => delete drawn.__drawnForms);

  function Form({ caption, seen }: { caption: string; seen: (start: unknown) => void }) {
    seen(useDrawnFormStart(caption));
    return null;
  }

  it('starts from what the press left, on every render of that form, and only once', () => {
    const left = { values: { email: 'ann@' }, messages: { email: 'This email is invalid.' } };
    drawn.__drawnForms = { Login: { ...left, submitted: true } };
    const seen = jest.fn();
    const { rerender, unmount } = render(<Form caption="Login" seen={seen} />);
    rerender(<Form caption="Login" seen={seen} />);
    // The effect deletes the global entry after the first render, so the second render can only
    // get it from the hook's state.
    expect(seen.mock.calls).toEqual([
      [{ ...left, submitted: true }],
      [{ ...left, submitted: true }],
    ]);
    unmount();
    // After signing out the form is drawn anew, empty.
    const later = jest.fn();
    render(<Form caption="Login" seen={later} />);
    expect(later).toHaveBeenCalledWith(undefined);
  });

  it('gives another form nothing', () => {
    drawn.__drawnForms = { Login: { values: {}, messages: {}, submitted: true } };
    const seen = jest.fn();
    render(<Form caption="Create Account" seen={seen} />);
    expect(seen).toHaveBeenCalledWith(undefined);
    // A form deletes only the entry under its own caption; the Login state stays for the Login
    // form.
    expect(drawn.__drawnForms.Login).toBeDefined();
  });
});
