/*
 * Exercises the placeholder page through whole routes, with fake timers and a mocked clipboard. A
 * spy on the list's scrollToOffset shows where the pager goes: lastPage divides the last offset by
 * the window width, so a page in mid-move reads as a fraction. The first group of tests steps time
 * through the auto-scroll's ticks, the second through the copy button's wait, and the last test
 * covers a purchase address that cannot be opened.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Linking } from 'react-native';

import { templatePurchaseUrl } from '@/client';
import { renderRoute } from '@/test/render';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

const pageWidth = Dimensions.get('window').width;
let scrolls: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the clipboard's answer is set again below;
  // otherwise a refusal or a pending promise from one test would carry into the next.
  jest.clearAllMocks();
  // Spying on the prototype catches the list that the route mounts, without needing its ref.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  setStringAsync.mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  scrolls.mockRestore();
});

/** The page the pager was last moved to. */
function lastPage(): number | undefined {
  const call = scrolls.mock.calls.at(-1) as [{ offset: number }] | undefined;
  return call ? call[0].offset / pageWidth : undefined;
}

/**
 * The async act also lets promises and state updates settle before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The first auto-scroll tick and its 300 ms page move. */
const firstTick = () => advance(2300);
/** Each later tick, by which time its page move has ended too. */
const nextTick = () => advance(2000);

/**
 * Only delivers a scroll event: the page records the new offset, but no scrollToOffset call is
 * made, so lastPage does not change.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('screenshot-pager'), {
    nativeEvent: {
      contentOffset: { x: page * pageWidth, y: 0 },
      contentSize: { width: pageWidth * 8, height: 800 },
      layoutMeasurement: { width: pageWidth, height: 800 },
    },
  });
}

describe('BuyFullKit auto-scroll', () => {
  it('cycles the password recovery screenshots every 2 seconds and wraps to the first', async () => {
    renderRoute('password_recovery');
    await firstTick();
    const pages = [lastPage()];
    for (let i = 0; i < 5; i++) {
      await nextTick();
      pages.push(lastPage());
    }
    // The wrap after 4 rests on this route having five screenshots.
    expect(pages).toEqual([1, 2, 3, 4, 0, 1]);
  });

  it('counts ticks, not swipes: after moving to 1 and a swipe to 4 the next tick goes to 2', async () => {
    renderRoute('search');
    await firstTick();
    expect(lastPage()).toBe(1);
    swipeTo(4);
    await nextTick();
    expect(lastPage()).toBe(2);
  });

  it('slides from the page showing to the chosen one over 300 ms', async () => {
    renderRoute('search');
    swipeTo(4);
    // The tick comes at 2000 ms, so this is 150 ms into the move from page 4 to page 1. The next
    // 200 ms take it past its end at 2300.
    await advance(2150);
    const halfway = lastPage() ?? -1;
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(4);
    await advance(200);
    expect(lastPage()).toBe(1);
  });

  it('keeps a single screenshot in place and stops moving once the page has closed', async () => {
    const app = renderRoute('kids');
    await firstTick();
    // With one image the next index is 0 again, and the tick still scrolls, to offset 0, so the
    // result is 0 rather than undefined.
    expect(lastPage()).toBe(0);
    app.unmount();
    const before = scrolls.mock.calls.length;
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    expect(scrolls.mock.calls.length).toBe(before);
    // Checks that the interval itself is gone, not merely that it has stopped scrolling.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BuyFullKit buttons', () => {
  // Matches either label, so the same button is found before and after its name changes.
  const copyButton = () => screen.getByRole('button', { name: /Copy link|Link Copyed/ });

  it('copies the purchase address and reads "Link Copyed" for 2 seconds', async () => {
    renderRoute('kids');
    fireEvent.press(screen.getByLabelText('Copy link'));
    // Gives the clipboard promise and the state change after it a turn to finish; no timer is
    // advanced.
    await act(async () => undefined);
    expect(setStringAsync).toHaveBeenCalledWith(templatePurchaseUrl);
    expect(screen.getByLabelText('Link Copyed')).toBeTruthy();
    // One millisecond short of the wait the label must still stand; the next millisecond ends it.
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByLabelText('Link Copyed')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(copyButton()).toHaveAccessibleName('Copy link');
  });

  it('changes the label only once the clipboard has taken the address', async () => {
    let finish: (taken: boolean) => void = () => undefined;
    // Keeps the clipboard pending until the test calls finish, so the label can be checked in
    // between.
    setStringAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderRoute('kids');
    fireEvent.press(screen.getByLabelText('Copy link'));
    await act(async () => undefined);
    expect(copyButton()).toHaveAccessibleName('Copy link');
    await act(async () => finish(true));
    expect(copyButton()).toHaveAccessibleName('Link Copyed');
  });

  it('lets the first wait clear the flag even when pressed again meanwhile', async () => {
    renderRoute('kids');
    fireEvent.press(copyButton());
    await act(async () => undefined);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // The second press comes at 1000 ms and starts a wait of its own up to 3000, yet the first
    // wait ends at 2000 and resets the label.
    fireEvent.press(copyButton());
    await act(async () => undefined);
    expect(setStringAsync).toHaveBeenCalledTimes(2);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(copyButton()).toHaveAccessibleName('Copy link');
  });

  it('does not claim a copy the clipboard refused', async () => {
    // A refusal is a promise resolved with false, not a rejection.
    setStringAsync.mockResolvedValue(false);
    renderRoute('kids');
    fireEvent.press(copyButton());
    await act(async () => undefined);
    expect(copyButton()).toHaveAccessibleName('Copy link');
  });

  it('opens the purchase address, and only logs when it cannot be launched', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderRoute('kids');
    fireEvent.press(screen.getByLabelText('Get full code'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(templatePurchaseUrl);
    expect(log).toHaveBeenCalledWith(`Could not launch ${templatePurchaseUrl}`);
    // A failed launch must stay in the log and raise no alert on the page.
    expect(screen.queryByRole('alert')).toBeNull();
    log.mockRestore();
  });
});
