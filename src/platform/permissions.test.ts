import { describe, expect, it } from 'vitest';
import { cameraProblemOf } from './permissions.ts';

describe('a camera that cannot be opened', () => {
  // The names getUserMedia rejects with: a refusal is a matter of permission, the rest the camera's.
  it.each([
    ['NotAllowedError', null],
    ['SecurityError', null],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'camera-unavailable'],
    ['AbortError', 'camera-unavailable'],
  ])('%s is named %s', (name, problem) => {
    expect(cameraProblemOf(new DOMException('x', name))).toBe(problem);
  });
});
