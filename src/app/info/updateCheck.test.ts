// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshAddress,
  publishedReleaseNumber,
  runQuitSequence,
  type HttpAnswer,
  type Network,
} from './updateCheck.ts';
import { probeAddress, versionPageAddress } from './siteConfig.ts';

// The quit sequence reports probe and version failures through console.debug, so it is silenced.
// `void` matters: a function returned from beforeEach is run by Vitest as a cleanup, and the spy
// is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

type Reply = HttpAnswer | Error | DOMException;

/**
 * The line breaks and indentation around the version are deliberate: the element's text has to be
 * trimmed before it is used.
 */
const page = (version: string): HttpAnswer => ({
  status: 200,
  body: `<!doctype html><html><body><p>Latest release: <span id="VERSION_ELEMENT_ID">
    ${version}
  </span></p></body></html>`,
});
/**
 * Serves two roles: as the probe's reply it means online, and as the version page it is a 200
 * answer lacking the version element, which yields NoVersion.
 */
const ok: HttpAnswer = { status: 200, body: '<!doctype html><title>Tarnwick</title>' };
const timeout = () => new DOMException('signal timed out', 'TimeoutError');

/**
 * Addresses are compared without a fresh query because only webNetwork adds one. Each address is
 * recorded before its reply is chosen, so a request that then fails still counts as asked.
 */
function fakeNetwork(probe: Reply, version: Reply) {
  const asked: string[] = [];
  const network: Network = {
    async get(address) {
      asked.push(address);
      const reply = address === probeAddress() ? probe : address === versionPageAddress() ? version : null;
      if (reply === null) throw new Error(`unexpected address ${address}`);
      // Errors carry no `status`, which is how a failure is told from an answer. Thrown inside an
      // async method, it reaches the caller as a rejected promise.
      if (!('status' in reply)) throw reply;
      return reply;
    },
  };
  return { network, asked };
}

interface Outcome {
  versionFetched: boolean;
  asked: boolean;
  storeOpened: boolean;
  marked: boolean;
  closed: boolean;
}

/**
 * Runs one whole quit against fakes and reports which steps took place. `due` stands in for the
 * interval check, and `answer` is consulted only if the sequence really asks.
 */
async function quit(probe: Reply, version: Reply, due: boolean, answer: 'yes' | 'no' | 'back' = 'no') {
  const { network, asked } = fakeNetwork(probe, version);
  const outcome: Outcome = {
    versionFetched: false,
    asked: false,
    storeOpened: false,
    marked: false,
    closed: false,
  };
  const sequence = runQuitSequence({
    network,
    prompt: {
      async ask() {
        outcome.asked = true;
        // checkForUpdate catches failures of the fetch only, so this rejection passes through
        // runQuitSequence and skips both the mark and the close.
        if (answer === 'back') throw new Error('closed without an answer');
        return answer === 'yes';
      },
      openStore: () => void (outcome.storeOpened = true),
    },
    updateCheckDue: () => due,
    markUpdateChecked: () => void (outcome.marked = true),
    close: () => void (outcome.closed = true),
  });
  // The rejection is turned into a value so that the outcome can still be examined after a failed
  // sequence; null means it resolved.
  const error = await sequence.then(
    () => null,
    (e: unknown) => e,
  );
  outcome.versionFetched = asked.includes(versionPageAddress());
  return { outcome, error };
}

/**
 * Expected outcomes start from a quit that only closes, and a row names just what differs. The
 * spread comes last so that it can override `closed` too.
 */
const outcome = (o: Partial<Outcome>): Outcome => ({
  versionFetched: false,
  asked: false,
  storeOpened: false,
  marked: false,
  closed: true,
  ...o,
});

describe('the quit sequence', () => {
  // Our release is 18, so 1.0_19 and 1.2_19 both lead to the question (19 > 18), while 1.0_18 does
  // not. A missing page or element still marks the check as done, because NoVersion counts as a
  // completed check; a failed fetch or an unreadable version leaves it unmarked. Rows answering
  // "yes" without a question would show storeOpened if the prompt were reached by mistake.
  it.each<[string, Reply, Reply, boolean, 'yes' | 'no', Outcome]>([
    ['check not due: no version fetch', ok, page('1.0_19'), false, 'no', outcome({})],
    ['offline (probe not 200)', { status: 503, body: '' }, page('1.0_19'), true, 'no', outcome({})],
    ['offline (probe fails)', new TypeError('Failed to fetch'), page('1.0_19'), true, 'no', outcome({})],
    ['offline (probe times out)', timeout(), page('1.0_19'), true, 'no', outcome({})],
    ['same release', ok, page('1.0_18'), true, 'no', outcome({ versionFetched: true, marked: true })],
    [
      'newer release, "No"',
      ok,
      page('1.0_19'),
      true,
      'no',
      outcome({ versionFetched: true, asked: true, marked: true }),
    ],
    [
      'newer release, "Yes"',
      ok,
      page('1.2_19'),
      true,
      'yes',
      outcome({ versionFetched: true, asked: true, storeOpened: true, marked: true }),
    ],
    [
      'version page missing',
      ok,
      { status: 404, body: 'gone' },
      true,
      'yes',
      outcome({ versionFetched: true, marked: true }),
    ],
    ['page without the element', ok, ok, true, 'yes', outcome({ versionFetched: true, marked: true })],
    // The check did not complete: it is tried again next time, but the app still closes.
    ['version without "_"', ok, page('1.0.19'), true, 'yes', outcome({ versionFetched: true })],
    ['release that is not a number', ok, page('1.0_beta'), true, 'yes', outcome({ versionFetched: true })],
    [
      'version fetch fails',
      ok,
      new TypeError('Failed to fetch'),
      true,
      'yes',
      outcome({ versionFetched: true }),
    ],
    ['version fetch times out', ok, timeout(), true, 'yes', outcome({ versionFetched: true })],
  ])('%s', async (_, probe, version, due, answer, expected) => {
    const { outcome: actual, error } = await quit(probe, version, due, answer);
    expect(error).toBeNull();
    expect(actual).toEqual(expected);
  });

  it('stays open when the question is closed without an answer', async () => {
    const { outcome: actual, error } = await quit(ok, page('1.0_19'), true, 'back');
    expect(error).toBeInstanceOf(Error);
    expect(actual).toEqual(outcome({ versionFetched: true, asked: true, closed: false }));
  });
});

describe('publishedReleaseNumber', () => {
  // Only the piece between the first and second "_" counts, so 1.0_19_beta gives 19. parseInt
  // alone would read "1x" as 1; the pattern check before it makes that null.
  it.each<[string, number | null]>([
    ['1.2_19', 19],
    ['1.0_18', 18],
    ['2_007', 7],
    ['1.0_19_beta', 19],
    ['1.0', null],
    ['1.0_', null],
    ['1.0_1x', null],
  ])('%s gives %s', (text, expected) => {
    expect(publishedReleaseNumber(text)).toBe(expected);
  });
});

it('gives each request its own query so no cache can answer it', () => {
  // The times are passed in because two calls within one millisecond would otherwise get the same
  // query. The address's own parameter x must survive the addition.
  const a = freshAddress('https://example.test/v.html?x=1', 1);
  const b = freshAddress('https://example.test/v.html?x=1', 2);
  expect(a).not.toBe(b);
  expect(new URL(a).searchParams.get('x')).toBe('1');
});
