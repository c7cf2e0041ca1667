// @vitest-environment jsdom
import { test, expect, beforeEach } from 'vitest';
import { askText, askConfirm, askNotice, askOpen } from './askDialog';

const click = (id: string) => document.getElementById(id)!.click();
/**
 * The cast hides a null: a confirmation or a notice has no text field, and the tests below rely on
 * getting null there.
 */
const input = () => document.getElementById('askDialogInput') as HTMLInputElement;

beforeEach(() => {
  // This removes the box but not the module's record of an open question, so each test answers
  // every question it asks.
  document.body.textContent = '';
});

test('a text question: the preset is offered, OK gives the text typed, Cancel gives null; the dialog goes', async () => {
  const typed = askText('أدخل اسم مسجدكم', 'old name');
  // No await is needed first, because the dialog is built before askText returns its promise.
  expect(input().value).toBe('old name');
  input().value = 'new name';
  click('askDialogOK');
  expect(await typed).toBe('new name');
  expect(document.getElementById('askDialog')).toBeNull();

  const cancelled = askText('q', 'kept');
  click('askDialogCancel');
  expect(await cancelled).toBeNull();
  expect(askOpen()).toBe(false);
});

test('Enter in the text field answers OK; an empty text is an answer, not a cancel', async () => {
  const typed = askText('q', 'x');
  // OK resolves with the field's value as it is, so '' comes back as '', and null is left to mean
  // cancelled.
  input().value = '';
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  expect(await typed).toBe('');
});

test('a confirmation is true only on OK; a new question answers the open one as cancelled', async () => {
  const first = askConfirm('هل أنت متأكد ؟');
  expect(input()).toBeNull();
  // Asking again finishes the open question with false before the new box is built, so the first
  // promise settles without a click.
  const second = askConfirm('again?');
  expect(await first).toBe(false);
  // Counting by selector would reveal a second box with the same id, which getElementById would
  // not.
  expect(document.querySelectorAll('#askDialog')).toHaveLength(1);
  click('askDialogOK');
  expect(await second).toBe(true);
});

test('markup in a question or a preset is shown as text', async () => {
  const q = askText('<img src=x onerror=alert(1)>', '<b>x</b>');
  expect(document.querySelector('#askDialog img')).toBeNull();
  expect(document.getElementById('askDialogText')!.textContent).toBe('<img src=x onerror=alert(1)>');
  expect(input().value).toBe('<b>x</b>');
  // Answering here settles q, so the await below ends and no question stays open for the next
  // test.
  click('askDialogCancel');
  await q;
});

test('a notice has OK only, in the label given, and resolves when OK is pressed', async () => {
  let done = false;
  const shown = askNotice('تاريخ الإنتهاء قد مضى', { ok: 'موافق' }).then(() => (done = true));
  expect(document.getElementById('askDialogCancel')).toBeNull();
  expect(input()).toBeNull();
  expect(document.getElementById('askDialogText')!.textContent).toBe('تاريخ الإنتهاء قد مضى');
  await Promise.resolve();
  expect(done).toBe(false);
  const ok = document.getElementById('askDialogOK')!;
  expect(ok.textContent).toBe('موافق');
  ok.click();
  await shown;
  expect(askOpen()).toBe(false);
});
