import { historyDate, statusLook } from './historyLooks';

describe('statusLook', () => {
  it.each([
    ['Approved', 'done'],
    ['SUCCESS', 'done'],
    ['paid', 'done'],
    [' Completed ', 'done'],
    ['Processing', 'waiting'],
    ['PENDING', 'waiting'],
    ['Rejected', 'refused'],
    ['failed', 'refused'],
    ['Cancelled', 'refused'],
    // a word the table does not know is not a refusal
    ['On hold', 'unknown'],
    ['Unknown', 'unknown'],
    ['', 'unknown'],
  ])('%s reads as %s', (text, look) => {
    expect(statusLook(text)).toBe(look);
  });
});

describe('historyDate', () => {
  it.each([
    ['29 Dec 2026, 11:20 AM', '29 Dec 2026, 11:20 AM'],
    ['30-12-2026 09:15 PM', '30 Dec 2026, 09:15 PM'],
    ['2026-12-30 21:15:00', '30 Dec 2026, 09:15 PM'],
    ['2026-12-30T08:05:00', '30 Dec 2026, 08:05 AM'],
    ['30/12/2026 14:07', '30 Dec 2026, 02:07 PM'],
    // no time in it: none is made up
    ['2026-12-30', '30 Dec 2026'],
    ['30 Dec 2026', '30 Dec 2026'],
    // not a date: shown as sent
    ['Unknown Date', 'Unknown Date'],
    ['29 Dec', '29 Dec'],
  ])('%s is shown as %s', (text, shown) => {
    expect(historyDate(text)).toBe(shown);
  });
});
