// The network side of quitting: is the network there, and is there a newer release than ours.

import { probeAddress, versionPageAddress } from './siteConfig.ts';

/** A published release number above this is a newer release. */
export const ownReleaseNumber = 18;

export interface HttpAnswer {
  status: number;
  body: string;
}

export interface Network {
  /** GET; rejects on a network failure or a timeout (a DOMException named "TimeoutError"). */
  get(address: string): Promise<HttpAnswer>;
}

const timeoutMs = 8000;

// The service worker and the HTTP cache would answer from an old copy; a fresh query parameter and
// "no-store" make both requests reach the server.
export function freshAddress(address: string, now = Date.now()): string {
  const url = new URL(address, typeof location === 'undefined' ? 'http://localhost/' : location.href);
  url.searchParams.set('fresh', String(now));
  return url.href;
}

export const webNetwork: Network = {
  async get(address) {
    const response = await fetch(freshAddress(address), {
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return { status: response.status, body: await response.text() };
  },
};

/** A diagnostic line that the user does not see. */
function debugLog(line: string): void {
  console.debug(line);
}

/** Online when the probe answers 200; a timeout, a network failure or anything else is offline. */
export async function probeReachability(network: Network = webNetwork): Promise<boolean> {
  try {
    const answer = await network.get(probeAddress());
    return answer.status === 200;
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    if (name === 'TimeoutError' || name === 'AbortError') debugLog(`Timeout Error: ${String(error)}`);
    else if (name === 'TypeError') debugLog(`Socket Error: ${String(error)}`);
    else debugLog(`General Error: ${String(error)}`);
    return false;
  }
}

export const NoVersion = '000';

/** The trimmed text of the version page's "#VERSION_ELEMENT_ID" element, or "000". Rejects on a network failure. */
export async function fetchPublishedVersion(network: Network = webNetwork): Promise<string> {
  const answer = await network.get(versionPageAddress());
  if (answer.status !== 200) return NoVersion;
  const document = new DOMParser().parseFromString(answer.body, 'text/html');
  const element = document.querySelector('#VERSION_ELEMENT_ID');
  return element ? (element.textContent ?? '').trim() : NoVersion;
}

/** The release number after the first "_" ("1.2_19" gives 19), or null when there is none. */
export function publishedReleaseNumber(version: string): number | null {
  const piece = version.split('_')[1];
  if (piece === undefined || !/^\s*[+-]?\d+\s*$/.test(piece)) return null;
  return Number.parseInt(piece, 10);
}

export interface UpdatePrompt {
  /** Asks question 102; true for "Yes". Rejects when the question is closed without an answer. */
  ask(): Promise<boolean>;
  openStore(): void;
}

/**
 * Looks for a newer release and offers it. Answers whether the check completed: a page that could
 * not be fetched or whose version does not parse counts as "no newer release" but not as a check.
 */
export async function checkForUpdate(network: Network, prompt: UpdatePrompt): Promise<boolean> {
  let version: string;
  try {
    version = await fetchPublishedVersion(network);
  } catch (error) {
    debugLog(`Version Error: ${String(error)}`);
    return false;
  }
  if (version === NoVersion) return true;
  const release = publishedReleaseNumber(version);
  if (release === null) {
    debugLog(`Version Error: cannot read "${version}"`);
    return false;
  }
  if (release > ownReleaseNumber && (await prompt.ask())) prompt.openStore();
  return true;
}

export interface QuitHost {
  network: Network;
  prompt: UpdatePrompt;
  updateCheckDue(): boolean;
  markUpdateChecked(): void | Promise<void>;
  /** Asks the platform to close the app. */
  close(): void | Promise<void>;
}

/**
 * Quitting: at most every five days (and only when online) a look for a newer release, then close.
 * Only a question closed without an answer ends the sequence early, leaving the app open.
 */
export async function runQuitSequence(host: QuitHost): Promise<void> {
  const online = await probeReachability(host.network);
  if (online && host.updateCheckDue()) {
    if (await checkForUpdate(host.network, host.prompt)) await host.markUpdateChecked();
  }
  await host.close();
}
