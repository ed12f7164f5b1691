/*
 * Checks the gate's two promises: overlapping runs are dropped rather than queued, and a failure
 * always frees the gate but is reported only while the page stands. The callback given to the gate
 * counts the reports and keeps the last one.
 */
import { RequestGate } from './auth-requests';

describe('RequestGate', () => {
  let failures: number;
  let lastFailure: unknown;
  let gate: RequestGate;

  beforeEach(() => {
    failures = 0;
    gate = new RequestGate(async (failure) => {
      failures += 1;
      lastFailure = failure;
    });
  });

  it('drops a run started while one is going, and takes the next one after it', async () => {
    // A placeholder until the first run swaps in its promise's resolver. That happens
    // synchronously inside `gate.run`, so calling `answer` later ends that run.
    let answer = () => undefined as void;
    const runs: string[] = [];
    const first = gate.run(async () => {
      runs.push('first');
      await new Promise<void>((done) => (answer = done));
    });
    await gate.run(async () => void runs.push('dropped'));
    answer();
    await first;
    await gate.run(async () => void runs.push('next'));
    expect(runs).toEqual(['first', 'next']);
  });

  it.each([
    ['while the page stands', false, 1],
    ['after the page was left', true, 0],
  ])('a failed run %s is reported %i time(s) and frees the gate', async (_label, left, reported) => {
    await gate.run(async () => {
      if (left) gate.leave();
      throw new Error('offline');
    });
    expect([failures, gate.left]).toEqual([reported, left]);
    if (reported) expect(lastFailure).toEqual(new Error('offline'));
    // Leaving silences reports but does not block the gate: new work still runs in both rows.
    let again = false;
    await gate.run(async () => void (again = true));
    expect(again).toBe(true);
  });
});
