/*
 * Checks what `closeAfterWrite` leaves on the navigator's stack, depending on whether the writing
 * page is still in front. The cases start from the same four entries, may go back first, then
 * close and compare the names left. A trailing null is the unnamed entry of the message dialog.
 */
import { describe, expect, it } from 'vitest';
import { testNavigator } from '../../../test/support/navigation/test-navigator';
import type { AppNavigator } from '../../navigation/navigator';
import { closeAfterWrite } from './close-after-write';

/** Details, the first step of a change and its second step, which sends the write; ids by name. */
async function changeFlow() {
  const nav = testNavigator({ startAt: '/' });
  for (const name of ['/details', '/first-step', '/second-step']) void nav.navigator.untyped.pushNamed(name);
  await nav.settle();
  const id = (name: string) => nav.navigator.entries.find((entry) => entry.settings.name === name)!.id;
  return { ...nav, id, page: nav.navigator.forPage(id('/second-step')) };
}

/**
 * Returns whether anything was popped, which `closeAfterWrite` uses to decide if the message is
 * needed.
 */
const untilDetails = (outcome: AppNavigator) => outcome.untyped.popUntil('/details');

describe('closeAfterWrite', () => {
  it.each([
    ['pops its page', undefined, ['/', '/details', '/first-step']],
    ['pops until the route asked for', untilDetails, ['/', '/details']],
  ])('on a page still in front, %s and says nothing', async (_case, close, left) => {
    const { page, names } = await changeFlow();
    closeAfterWrite(page, 'Saved', close);
    expect(names()).toEqual(left);
  });

  it('on a page the member has gone back from, closes nothing the member went to and says what was saved', async () => {
    const { navigator, page, names } = await changeFlow();
    navigator.pop();
    closeAfterWrite(page, 'Saved', untilDetails);
    expect(names()).toEqual(['/', '/details', '/first-step', null]);
  });

  // The second step is gone, so the first close reports false; the first step is still listed, so
  // the close runs again from its view and stops at the details.
  it('on a page the member has gone back from, still closes the earlier step of its flow, and says what was saved', async () => {
    const { navigator, page, names, id } = await changeFlow();
    const firstStep = id('/first-step');
    navigator.pop();
    closeAfterWrite(page, 'Saved', untilDetails, firstStep);
    expect(names()).toEqual(['/', '/details', null]);
  });

  it('leaves the flow alone once the member has left its earlier step as well', async () => {
    const { navigator, page, names, id } = await changeFlow();
    // Read before going back twice, since the lookup needs the entry to be on the stack.
    const firstStep = id('/first-step');
    navigator.pop();
    navigator.pop();
    closeAfterWrite(page, 'Saved', untilDetails, firstStep);
    expect(names()).toEqual(['/', '/details', null]);
  });
});
