/*
 * Checks when the hook's callbacks run by having a small component append its label to a log that
 * the test reads. Fake timers hold each frame back until the test advances them, so the log can be
 * inspected both before and after it.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { usePostFrame } from './usePostFrame';

function Probe({ label, log }: { label: string; log: string[] }) {
  usePostFrame(() => log.push(`after frame: ${label}`));
  return <Text>{label}</Text>;
}

const nextFrame = () =>
  act(() => {
    jest.advanceTimersByTime(100);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePostFrame', () => {
  it('runs after the frame, not during the build', () => {
    const log: string[] = [];
    render(<Probe label="a" log={log} />);
    expect(log).toEqual([]);
    nextFrame();
    expect(log).toEqual(['after frame: a']);
  });

  it('schedules one more call for every build', () => {
    const log: string[] = [];
    const { rerender } = render(<Probe label="a" log={log} />);
    nextFrame();
    rerender(<Probe label="b" log={log} />);
    rerender(<Probe label="c" log={log} />);
    nextFrame();
    // The b and c rerenders each queue a call, and both calls run the callback of the last commit,
    // so c appears twice.
    expect(log).toEqual(['after frame: a', 'after frame: c', 'after frame: c']);
  });

  it('drops the calls still pending when the component goes away', () => {
    const log: string[] = [];
    const { unmount } = render(<Probe label="a" log={log} />);
    unmount();
    nextFrame();
    expect(log).toEqual([]);
  });
});
