/**
 * @jest-environment jsdom
 */
import { onFirstInput } from './on-first-input';

describe('onFirstInput', () => {
  test.each(['pointerdown', 'touchstart', 'keydown', 'wheel'])(
    'runs the task once, at the first %s, and not at the inputs after it',
    (first) => {
      const task = jest.fn();
      // Scroll is not among the four events listened for, so it must leave the task waiting.
      onFirstInput(task);
      window.dispatchEvent(new Event('scroll'));
      expect(task).not.toHaveBeenCalled();
      window.dispatchEvent(new Event(first));
      expect(task).toHaveBeenCalledTimes(1);
      // The first input removed all four listeners, so repeating it is as silent as the other
      // three.
      for (const next of ['pointerdown', 'touchstart', 'keydown', 'wheel'])
        window.dispatchEvent(new Event(next));
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  test('a cancel before any input leaves the task unrun', () => {
    const task = jest.fn();
    // The returned cancel is called straight away, taking the listeners off before the pointer
    // event arrives.
    onFirstInput(task)();
    window.dispatchEvent(new Event('pointerdown'));
    expect(task).not.toHaveBeenCalled();
  });
});
