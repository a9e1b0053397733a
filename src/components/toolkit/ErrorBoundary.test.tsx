/*
 * Checks the boundary in two settings: wrapped directly around a failing child, and around a page
 * pushed by the app's navigation. Both tests switch a shared flag that makes the child throw while
 * it renders, then press the offered action and look for what should be on screen afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '@/route/navigation';
import { renderScreen } from '@/test/render';
import { ErrorBoundary } from './ErrorBoundary';

// React writes a caught render error to the console itself; the boundary's own report is what counts.
const consoleError = jest.spyOn(console, 'error');
const consoleLog = jest.spyOn(console, 'log');
// Both console methods are silenced before each test and reset after it, so calls logged in one
// test cannot satisfy an expectation in another.
beforeEach(() => {
  consoleError.mockImplementation(() => undefined);
  consoleLog.mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockReset();
  consoleLog.mockReset();
});

/**
 * Shared by both tests and not reset between them, so each sets it before rendering.
 */
let broken = false;
function Flaky() {
  if (broken) throw new Error('drawing failed');
  return <Text>Drawn</Text>;
}

describe('ErrorBoundary', () => {
  it('shows "Something went wrong", reports the error, and "Restart" draws afresh', () => {
    broken = true;
    const reported: unknown[] = [];
    render(
      <ErrorBoundary onError={(error) => reported.push(error)} action="Restart">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reported).toHaveLength(1);
    // Only the start is matched, because the boundary appends the component stack to the message.
    expect(String((reported[0] as Error).message)).toMatch(/^drawing failed/);
    // Must come before the press: "Restart" mounts the child again at once, and it would throw a
    // second time.
    broken = false;
    fireEvent.press(screen.getByLabelText('Restart'));
    expect(screen.getByText('Drawn')).toBeTruthy();
  });

  it('around a page offers "Back" to the page below, and writes the error to the log', () => {
    broken = true;
    // Pushes the failing child with no boundary of its own, so the one that catches the error
    // comes from the navigation around the page.
    function Launcher() {
      const navigation = useAppNavigation();
      return (
        <Button accessibilityLabel="Open" onPress={() => void navigation.push(<Flaky />)}>
          Open
        </Button>
      );
    }
    renderScreen(<Launcher />);
    fireEvent.press(screen.getByLabelText('Open'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The s flag lets the dot match line breaks too, so the message may stand on a later line of
    // the log entry.
    expect(consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^Uncaught error: .*drawing failed/s));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByLabelText('Open')).toBeTruthy();
  });
});
