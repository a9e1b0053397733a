/*
 * Checks that late answers are dropped and that uncaught failures reach the general report. Small
 * components use the hooks as a screen would, and promises settled by hand let each test choose
 * whether an answer comes before or after an unmount or a newer request. Settling happens inside
 * `act`, so that state updates are done before the expectation runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useLatestOnly, useScreenGuard } from './lifecycle';
import { onErrorReported, runReported } from './log';

/**
 * The Promise constructor runs its callback at once, so `resolve` is already the real one when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useScreenGuard', () => {
  it('lets an answer through while the screen is open and drops it once it has closed', async () => {
    const answer = deferred<string>();
    const applied: string[] = [];
    function Screen() {
      const guard = useScreenGuard();
      useEffect(() => {
        void guard(answer.promise).then((value) => applied.push(value));
      }, [guard]);
      return <Text>open</Text>;
    }
    const view = render(<Screen />);
    view.unmount();
    // The guard's callback now finds the screen closed and returns a promise that never settles,
    // so the push does not run.
    await act(async () => answer.resolve('late'));
    expect(applied).toEqual([]);
  });

  it('applies answers that arrive while open', async () => {
    const answer = deferred<string>();
    function Screen() {
      const guard = useScreenGuard();
      const [text, setText] = useState('waiting');
      useEffect(() => {
        void guard(answer.promise).then(setText);
      }, [guard]);
      return <Text>{text}</Text>;
    }
    render(<Screen />);
    await act(async () => answer.resolve('arrived'));
    expect(screen.getByText('arrived')).toBeTruthy();
  });
});

describe('useLatestOnly', () => {
  it('drops an older answer that arrives after a newer request was sent', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Set on each render, so the test can start requests from outside the component.
    let ask: (work: Promise<string>) => void = () => undefined;
    function Screen() {
      const latest = useLatestOnly();
      const [text, setText] = useState('none');
      ask = (work) => void latest(work).then(setText);
      return <Text>{text}</Text>;
    }
    render(<Screen />);
    act(() => ask(first.promise));
    act(() => ask(second.promise));
    // The answers arrive in reverse order. The second request holds generation 2, the current one,
    // and is applied; the first holds 1 and is dropped.
    await act(async () => second.resolve('new dates'));
    await act(async () => first.resolve('old dates'));
    expect(screen.getByText('new dates')).toBeTruthy();
  });
});

describe('the general error report', () => {
  it('receives failures that no operation caught', async () => {
    const reported: unknown[] = [];
    const stop = onErrorReported((error) => reported.push(error));
    const failure = new Error('boom');
    runReported(async () => {
      throw failure;
    });
    // The rejection reaches the listener through a promise callback, so the test has to yield
    // before it looks.
    await act(async () => undefined);
    stop();
    expect(reported).toEqual([failure]);
  });
});
