/*
 * Checks that a host spreading band tasks over message ports draws the bytes one thread would, and
 * goes on drawing once a worker is lost. Each channel's port1 goes to the host and its port2
 * answers tasks, so with the calling thread's own share there are three takers. The first two
 * cases reuse this host; the last builds its own, because losing a worker is permanent.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  BandPictures,
  BandRecipes,
  expectBandsEqualOneThread,
} from '../engine/bands/bandCases.test-helper.ts';
import { renderRecipeInBands } from '../engine/bands/draw.ts';
import { createWorkspace } from '../engine/workspace.ts';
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

  it('fails what a stopped worker was drawing, and draws on without it', async () => {
    const served = new MessageChannel();
    // A worker that has stopped answers nothing.
    const stopped = new MessageChannel();
    serveBandTasks(served.port2);
    const withLoss = portBandHost([served.port1, stopped.port1]);
    const [, photo] = BandPictures[2];
    const [, recipe] = BandRecipes[2];
    const drawing = renderRecipeInBands(withLoss, createWorkspace(photo), recipe);
    // Index 1 is the stopped port's place in the array. Its task must already be waiting here,
    // since lose rejects what was sent; otherwise that promise would never settle.
    withLoss.lose(1, 'a picture engine worker stopped');
    await expect(drawing).rejects.toThrow('a picture engine worker stopped');
    // Tasks now alternate between this thread and port 0 alone.
    await expectBandsEqualOneThread(withLoss, photo);
    for (const port of [served.port1, served.port2, stopped.port1, stopped.port2]) port.close();
  });
});
