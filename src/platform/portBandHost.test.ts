import { afterAll, describe, it } from 'vitest';
import { BandPictures, expectBandsEqualOneThread } from '../engine/bands/bandCases.test-helper.ts';
import { portBandHost, serveBandTasks } from './portBandHost.ts';

// The other workers are ports served on this same thread: the tasks still travel as messages, with
// their rows moved.
const channels = [new MessageChannel(), new MessageChannel()];
for (const { port2 } of channels) serveBandTasks(port2);
const host = portBandHost(channels.map((c) => c.port1));

afterAll(() => {
  for (const { port1, port2 } of channels) {
    port1.close();
    port2.close();
  }
});

describe('portBandHost', () => {
  it.each(BandPictures)('gives the bytes of a whole-picture run: %s', async (_, photo) => {
    await expectBandsEqualOneThread(host, photo);
  });

  it.each(BandPictures)('gives the same bytes in a memory the threads share: %s', async (_, photo) => {
    await expectBandsEqualOneThread(host, photo, channels.length);
  });
});
