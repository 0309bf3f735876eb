// The quit sequence of the home screen: an occasional look for a newer release, then closing.

import { markUpdateChecked, updateCheckDue } from '../appSettings.ts';
import { askQuestion, getLastAnswer, setLastAnswer } from '../dialogs.tsx';
import { closeApp } from './closingScreen.tsx';
import { appStoreIds } from './siteConfig.ts';
import { openStorePage } from './storePage.ts';
import { runQuitSequence, webNetwork, type Network, type QuitHost } from './updateCheck.ts';

/** The app's own pieces for the quit sequence; `network` is replaceable for tests. */
export function quitHost(
  network: Network = webNetwork,
  close: () => void | Promise<void> = closeApp,
): QuitHost {
  return {
    network,
    prompt: {
      async ask() {
        setLastAnswer(false);
        await askQuestion(102);
        return getLastAnswer();
      },
      openStore: () => openStorePage(appStoreIds),
    },
    updateCheckDue,
    markUpdateChecked,
    close,
  };
}

/** Ends quietly when the update question is closed without an answer: the app simply stays. */
export async function quitApp(): Promise<void> {
  try {
    await runQuitSequence(quitHost());
  } catch {
    // The user went back from the question: stay in the app.
  }
}
