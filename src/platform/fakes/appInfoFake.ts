// A stand-in for the container's app information, for unit tests: answers the version as scripted.
import type { AppInfoSource } from '../appInfo';

export function fakeAppInfo(answer: string | null | { fail: string } = '1.0.3'): AppInfoSource & { asked: number } {
  const f = {
    asked: 0,
    version(): Promise<string | null> {
      f.asked++;
      if (answer && typeof answer === 'object') return Promise.reject(new Error(answer.fail));
      return Promise.resolve(answer);
    },
  };
  return f;
}
