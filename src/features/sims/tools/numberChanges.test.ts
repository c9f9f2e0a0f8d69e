/**
 * @jest-environment node
 */
import { setUpSimsBackend } from '@/test/simsHarness';

const harness = setUpSimsBackend();

type Sims = Record<
  string,
  { uid: number; iccid: string; api: { fakeNumber: string }; callerIdChange: string }
>;
const sims = () => (harness.backend.db as unknown as { vessoniSims: Sims }).vessoniSims;
const statusOf = (call: Promise<unknown>) =>
  call.then(
    () => 200,
    (error: { status?: number }) => error.status,
  );

describe('number substitution calls', () => {
  it('switch dynamic substitution on the misspelt path and set a number, each kept by the back end', async () => {
    const { changeNumberDynamic, changeNumberSubstitution } = harness.sims;
    const sim = sims()['482100']!;
    await expect(changeNumberDynamic({ uid: sim.uid, value: 1 })).resolves.toMatchObject({ success: true });
    expect(sims()['482100']!.api.fakeNumber).toBe('Turn On');
    await changeNumberSubstitution({ iccid: sim.iccid, numberSubstitution: '+34612345678' });
    expect(sims()['482100']!.callerIdChange).toBe('+34612345678');
  });

  it.each([
    ['the shortest number the screen sends', '+1612345'],
    ['the longest number the screen sends', '+1234123456789012'],
  ])('%s is kept', async (_case, numberSubstitution) => {
    const sim = sims()['482100']!;
    await harness.sims.changeNumberSubstitution({ iccid: sim.iccid, numberSubstitution });
    expect(sims()['482100']!.callerIdChange).toBe(numberSubstitution);
  });

  it('the correctly spelt path is not the back end’s', async () => {
    const answer = await harness.api.api.post('/vessoni/change-number-dynamic', { uid: 7482100, value: 1 });
    expect(answer.status).toBe(404);
  });

  it.each([
    ['a value as text', 'dynamic', { uid: 7482100, value: '1' }],
    ['a uid as text', 'dynamic', { uid: '7482100', value: 1 }],
    [
      'a number with blanks',
      'number',
      { iccid: '8934010000048210000', numberSubstitution: '+34 612 345 678' },
    ],
    [
      'a number without its plus',
      'number',
      { iccid: '8934010000048210000', numberSubstitution: '34612345678' },
    ],
    ['a number as a number', 'number', { iccid: '8934010000048210000', numberSubstitution: 34612345678 }],
    // The screen sends a calling code of 1 to 4 digits and a number of 6 to 12: 7 to 16 digits in all.
    ['a number of six digits', 'number', { iccid: '8934010000048210000', numberSubstitution: '+346123' }],
    [
      'a number of seventeen digits',
      'number',
      { iccid: '8934010000048210000', numberSubstitution: '+12345678901234567' },
    ],
  ])('%s answers 400 and fails the call', async (_case, kind, body) => {
    const { changeNumberDynamic, changeNumberSubstitution } = harness.sims;
    const call =
      kind === 'dynamic' ? changeNumberDynamic(body as never) : changeNumberSubstitution(body as never);
    expect(await statusOf(call)).toBe(400);
  });

  it('a provider failure fails both calls and changes nothing', async () => {
    const { changeNumberDynamic, changeNumberSubstitution } = harness.sims;
    const sim = sims()['482300']!;
    expect(await statusOf(changeNumberDynamic({ uid: sim.uid, value: 1 }))).toBe(500);
    expect(
      await statusOf(changeNumberSubstitution({ iccid: sim.iccid, numberSubstitution: '+34612345678' })),
    ).toBe(500);
    expect(sims()['482300']).toMatchObject({ api: { fakeNumber: 'Turn Off' }, callerIdChange: '' });
  });
});
