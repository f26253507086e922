/*
 * Tests the mail pages from pure formatting up to whole controllers. The first two describe blocks
 * feed tables of values to the formatting helpers and to messageIdOf, with no page involved. The
 * others sign in, open a route through the shared harness, drive the page's controller and then
 * check its observables, the toast log, the navigation stack and what the fake server received.
 * Loads start when a page opens, so most tests wait with vi.waitFor for loaded data before they
 * act. Forced server answers must be set before the call they are meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageHarness } from '@tests/support/page_harness';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { EmployeeModel } from '@/models/employee/employee.model';
import { MailDetailModel, MailFile, MailMessageModel } from '@/models/mail/mail_message.model';
import { MailComposeController } from '@/pages/mail/mail_compose/mail_compose.controller';
import {
  formatListDate,
  mailFileKind,
  mailFileSize,
  recipientSummary,
  rowHeader,
} from '@/pages/mail/mail_format';
import { MailInboxController } from '@/pages/mail/mail_inbox/mail_inbox.controller';
import { MailShowController, messageIdOf } from '@/pages/mail/mail_show/mail_show.controller';

const harness = usePageHarness();
const API = '/api/application/messages';
const THREAD = 9001;
/**
 * Cuts each logged toast down to a [kind, message] pair, so tests can compare whole entries with
 * toEqual and ignore other fields.
 */
const toasts = () => overlayManager.toastLog.map((t) => [t.kind, t.message]);
/**
 * Gives undefined when no page is on the stack, which still satisfies the "not on this path"
 * checks.
 */
const topPath = () => appNavigator.top?.path;

afterEach(() => vi.useRealTimers());

describe('folder rows name the right person', () => {
  // The casts let a bare object with a name stand in for a full person model, as only the name
  // matters to the header.
  const row = new MailMessageModel({
    sender: { name: 'Nur Aisyah' } as never,
    recipient: { name: 'Abdul Rahman' } as never,
  });
  // The inbox names the sender, while sent and drafts name the recipient behind "To: ". A sent row
  // without a recipient falls back to its sender, and a row with neither person reads "Unknown".
  it.each([
    { folder: 'inbox', row, header: 'Nur Aisyah' },
    { folder: 'sent', row, header: 'To: Abdul Rahman' },
    { folder: 'drafts', row, header: 'To: Abdul Rahman' },
    {
      folder: 'sent',
      row: new MailMessageModel({ sender: { name: 'Nur Aisyah' } as never }),
      header: 'To: Nur Aisyah',
    },
    { folder: 'inbox', row: new MailMessageModel({}), header: 'Unknown' },
  ] as const)('$folder: $header', ({ folder, row, header }) => {
    expect(rowHeader(row, folder)).toBe(header);
  });
});

describe('what the pages show of a message', () => {
  // Months count from zero, so this is 21 December 2026, 15:00 local time.
  const now = new Date(2026, 11, 21, 15, 0);
  // The first two dates are built from local parts before becoming ISO text, so the expected 09:05
  // holds in whatever time zone the tests run. 23:00 on the 20th is only 16 hours before now and
  // still reads "Yesterday": the calendar day decides, not 24 elapsed hours. The year appears only
  // when it differs from the current one, text that is no date comes back unchanged, and a missing
  // date gives an empty string.
  it.each([
    [new Date(2026, 11, 21, 9, 5).toISOString(), '09:05'],
    [new Date(2026, 11, 20, 23, 0).toISOString(), 'Yesterday'],
    ['2026-03-05T10:00:00', '5/3'],
    ['2023-03-05T10:00:00', '5/3/2023'],
    ['kelmarin', 'kelmarin'],
    [undefined, ''],
  ])('list date %s shows %s', (text, shown) => {
    expect(formatListDate(text, now)).toBe(shown);
  });

  // The unit is chosen before rounding. 1536 / 1024 = 1.5 rounds up to 2 KB; 1048575 is one byte
  // short of a megabyte, so it stays in KB and rounds to 1024; 1572864 / 1048576 gives 1.5 MB,
  // with a decimal kept.
  it.each([
    [500, '500 B'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1572864, '1.5 MB'],
  ])('%i bytes are %s', (bytes, text) => expect(mailFileSize(bytes)).toBe(text));

  // A .PDF name is enough for the pdf kind, whatever its letter case and even with a generic
  // content type. A spreadsheet has no viewer of its own and counts as other.
  it.each([
    [{ name: 'REPORT.PDF', type: 'application/octet-stream' }, 'pdf'],
    [{ name: 'x.png', type: 'image/png' }, 'image'],
    [{ name: 'a.xlsx', type: 'application/vnd.ms-excel' }, 'other'],
  ])('%j is of kind %s', (file, kind) => expect(mailFileKind(new MailFile(file))).toBe(kind));

  // The type is matched without regard to case, so "to" and "TO" are two recipients: the first is
  // named and the second becomes "+1". The cc entry is not counted. With no To recipient at all,
  // the summary is "To me".
  it.each([
    [[], 'To me'],
    [
      [{ type: 'to', recipient: { name: 'A' } }, { type: 'TO', recipient: { name: 'B' } }, { type: 'cc' }],
      'To A +1',
    ],
    [[{ type: 'cc', recipient: { name: 'C' } }], 'To me'],
  ])('recipients %j read %s', (recipients, summary) => {
    expect(recipientSummary(MailDetailModel.fromJson({ recipients }))).toBe(summary);
  });

  // A numeric string is not converted, so '7' gives no id, and neither does a map without one.
  it.each([
    [7, 7],
    [new MailMessageModel({ id: 8 }), 8],
    [{ id: 9 }, 9],
    [{}, undefined],
    ['7', undefined],
    [undefined, undefined],
  ])('a thread opened with %j loads %s', (argument, id) => expect(messageIdOf(argument)).toBe(id));
});

describe('the folders page', () => {
  // changeFolder empties the rows at once, before the new folder's answer arrives. That is why the
  // length is checked first as 0, without waiting, and then as 3.
  it('opens on the inbox, pages on, switches folders and leaves by the drawer after its wait', async () => {
    await harness.signIn();
    const page = await harness.open('/mail', MailInboxController);
    const c = page.controller;
    await vi.waitFor(() => expect(c.messages.rows.peek()).toHaveLength(10));
    await c.messages.loadMore();
    expect(c.messages.rows.peek()).toHaveLength(20);
    c.changeFolder('sent');
    expect(c.messages.rows.peek()).toHaveLength(0);
    await vi.waitFor(() => expect(c.messages.rows.peek()).toHaveLength(3));
    expect(c.folderTitle).toBe('Sent');
    c.openDrawer();
    // The promise is held instead of awaited, so the state in between can be seen: the drawer is
    // already closed while the page is still on top. The route changes only by the time the
    // promise settles.
    const leaving = c.goBack();
    expect(c.isDrawerOpen.peek()).toBe(false);
    expect(topPath()).toBe('/mail');
    await leaving;
    expect(topPath()).not.toBe('/mail');
  });

  it('an inbox row opened and closed again is read, without a reload', async () => {
    await harness.signIn();
    const page = await harness.open('/mail', MailInboxController);
    const c = page.controller;
    await vi.waitFor(() => expect(c.messages.rows.peek().length).toBeGreaterThan(0));
    // This row object is handed to the tap, but the read flag is checked later on whatever then
    // stands first in the list, so the test also holds if the row is replaced by a copy.
    const row = c.messages.rows.peek()[0]!;
    expect(row.isRead).toBe(false);
    // The tap is left pending while the thread page is on top. back() closes that page, and only
    // then is the promise awaited, so the flag is checked after the tap's own work has ended.
    const opening = c.onMessageTap(row);
    await vi.waitFor(() => expect(topPath()).toBe('/mail/show'));
    appNavigator.back();
    await opening;
    expect(c.messages.rows.peek()[0]!.isRead).toBe(true);
    await page.expectClosedClean();
  });

  it('a refused page 1 shows the status text, and "Error" when the server sent none', async () => {
    await harness.signIn();
    // Forced before the page opens, because opening it already asks for page 1.
    await harness.server.control.force({ path: `${API}/inbox`, status: 503, body: {} });
    const page = await harness.open('/mail', MailInboxController);
    const c = page.controller;
    await vi.waitFor(() => expect(c.messages.error.peek()).toBeDefined());
    expect(c.errorText(c.messages.error.peek()!)).toBe('Service Unavailable');
    // A failure with an empty status text, built by hand and passed straight to errorText to reach
    // its fallback.
    const blank = { kind: 'status', response: { statusCode: 500, statusText: '', headers: {} } } as const;
    expect(c.errorText(blank)).toBe('Error');
  });
});

describe('the thread page', () => {
  it('shows every reply, those under replies too, in date order', async () => {
    await harness.signIn();
    const page = await harness.open('/mail/show', MailShowController, THREAD);
    await vi.waitFor(() => expect(page.controller.message.peek()).toBeDefined());
    // THREAD + 2 hangs under THREAD + 1, not directly under the message, so finding both ids
    // proves that allReplies flattens the nesting.
    expect(page.controller.message.peek()!.allReplies.map((r) => r.id)).toEqual([THREAD + 1, THREAD + 2]);
    await page.expectClosedClean();
  });

  it('a reply waits a second, counts 201 as success, closes its sheet and reloads the thread', async () => {
    await harness.signIn();
    const page = await harness.open('/mail/show', MailShowController, THREAD);
    const c = page.controller;
    await vi.waitFor(() => expect(c.message.peek()).toBeDefined());
    c.openReply(true);
    // The surrounding blanks check the trimming; the body expected below has none.
    c.replyText.value = '  Baik, terima kasih  ';
    const started = Date.now();
    // Not awaited yet, so that isSending can be seen as true while the reply is still waiting out
    // its delay.
    const sending = c.sendReply();
    expect(c.isSending.peek()).toBe(true);
    expect(await sending).toBe(true);
    // REPLY_DELAY_MS is 1000; the bound leaves 10 ms for rounding between the timer and
    // Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    const [request] = await harness.server.control.requests({
      path: `${API}/reply/${THREAD}`,
      method: 'POST',
    });
    // The text is trimmed, then closed with a single line break. The double backslash stands for
    // the two characters \n inside the JSON text, as content is itself a string of JSON.
    expect(request!.body).toEqual({
      content: '{"ops":[{"insert":"Baik, terima kasih\\n"}]}',
      reply_all: true,
    });
    expect(c.replySheet.peek()).toBeUndefined();
    expect(toasts()).toContainEqual(['success', 'Reply sent successfully']);
    // sendReply resolves only after the thread has been loaded again, so the new reply is already
    // the last one here without a further wait.
    expect(c.message.peek()!.allReplies.at(-1)!.plainTextContent).toBe('Baik, terima kasih');
  });

  // Only the status decides success: a 200 counts with an empty body or with HTML. For a failure,
  // the toast shows the server's message if the body is a JSON object holding one, and otherwise
  // the page's own text, so markup is never displayed.
  it.each([
    {
      what: '200 with an empty body',
      force: { status: 200, raw: '', contentType: 'text/plain' },
      ok: true,
      toast: ['success', 'Reply sent successfully'],
    },
    {
      what: '422 with a message',
      force: { status: 422, body: { message: 'Mesej terlalu panjang.' } },
      ok: false,
      toast: ['error', 'Mesej terlalu panjang.'],
    },
    {
      what: 'an HTML error page',
      force: { status: 502, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      ok: false,
      toast: ['error', 'Failed to send reply'],
    },
    {
      what: '200 with HTML',
      force: { status: 200, raw: '<html>ok</html>', contentType: 'text/html' },
      ok: true,
      toast: ['success', 'Reply sent successfully'],
    },
  ])('a reply answered with $what', async ({ force, ok, toast }) => {
    await harness.signIn();
    const page = await harness.open('/mail/show', MailShowController, THREAD);
    const c = page.controller;
    await vi.waitFor(() => expect(c.message.peek()).toBeDefined());
    // Covers the reply path alone, so the reload that follows a success still gets the real
    // thread.
    await harness.server.control.force({ path: `${API}/reply/${THREAD}`, ...force });
    c.openReply(false);
    c.replyText.value = 'Ya';
    expect(await c.sendReply()).toBe(ok);
    expect(toasts()).toContainEqual(toast);
    // The sheet closes on success and stays open on failure, so both outcomes fit one comparison
    // with ok.
    expect(c.replySheet.peek() === undefined).toBe(ok);
    // A failed send leaves the typed text alone, so the employee can try again without retyping
    // it.
    if (!ok) expect(c.replyText.peek()).toBe('Ya');
  });

  it('a reply of blanks warns and sends nothing', async () => {
    await harness.signIn();
    const page = await harness.open('/mail/show', MailShowController, THREAD);
    // No wait for the thread is needed: sendReply trims the text and returns before it would use
    // the message id.
    page.controller.openReply(false);
    page.controller.replyText.value = '   ';
    expect(await page.controller.sendReply()).toBe(false);
    expect(toasts()).toContainEqual(['warning', 'Please write a reply message']);
    expect(
      await harness.server.control.requests({ path: `${API}/reply/${THREAD}`, method: 'POST' }),
    ).toHaveLength(0);
  });

  it('a message not found: the error toast and no message', async () => {
    await harness.signIn();
    // An integer passes messageIdOf, so the request is really made and the failure comes from the
    // server's answer. An argument without a usable id would send no request and show no toast.
    const page = await harness.open('/mail/show', MailShowController, 424242);
    await vi.waitFor(() => expect(toasts()).toContainEqual(['error', 'Failed to load message']));
    expect(page.controller.message.peek()).toBeUndefined();
  });
});

describe('the compose page', () => {
  // An employee without an employeeId. Choosing this person leaves the To list empty, as the last
  // check of the first test shows.
  const nobody = new EmployeeModel({ name: 'Tanpa Nombor' });

  it('refuses a blank subject, then a message without a To recipient', async () => {
    await harness.signIn();
    const page = await harness.open('/mail/compose', MailComposeController);
    const c = page.controller;
    await vi.waitFor(() => expect(c.directory.employees.items.length).toBeGreaterThan(0));
    // Blanks count as no subject. At this point the recipients are missing too, yet only the
    // subject warning appears, so the subject is checked first and ends the attempt.
    c.subject.value = '   ';
    await c.sendMessage();
    c.subject.value = 'Mesyuarat';
    // A Cc recipient alone does not satisfy the recipient check.
    c.toggleRecipient('cc', c.directory.employees.items[1]!);
    c.toggleRecipient('to', nobody);
    await c.sendMessage();
    expect(toasts()).toEqual([
      ['warning', 'Subject is required'],
      ['warning', 'Please select at least one recipient'],
    ]);
    expect(c.toRecipients.selected.items).toHaveLength(0);
  });

  it("sends To and Cc in order, closes with true and the message is in the recipient's inbox", async () => {
    await harness.signIn();
    const page = await harness.open('/mail/compose', MailComposeController);
    const c = page.controller;
    await vi.waitFor(() => expect(c.directory.employees.items.length).toBeGreaterThan(2));
    const [, rahman, meiling] = c.directory.employees.items;
    c.subject.value = '  Notis  ';
    c.toggleRecipient('to', rahman!);
    c.toggleRecipient('cc', meiling!);
    // The same person may stand in both lists. Each choice is kept, so this employee appears twice
    // in the message, once as to and once as cc.
    c.toggleRecipient('cc', rahman!);
    await c.sendMessage();
    expect(toasts()).toContainEqual(['success', 'Message sent successfully']);
    expect(topPath()).not.toBe('/mail/compose');
    // Read from the fake server's own state, to show what was stored and not just what the page
    // reported. The subject arrives trimmed.
    const sent = harness.server.state.mail.messages.at(-1)!;
    expect(sent).toMatchObject({ subject: 'Notis', status: 'sent' });
    expect(sent.recipients).toEqual([
      { employeeId: rahman!.employeeId, type: 'to' },
      { employeeId: meiling!.employeeId, type: 'cc' },
      { employeeId: rahman!.employeeId, type: 'cc' },
    ]);
  });

  it('clearContent empties the form and hides the Cc row again', async () => {
    await harness.signIn();
    const page = await harness.open('/mail/compose', MailComposeController);
    const c = page.controller;
    c.subject.value = 'x';
    c.openCcField();
    c.attachments.add('/cache/a.pdf');
    c.clearContent();
    expect([c.subject.peek(), c.showCcField.peek(), c.attachments.paths.length]).toEqual(['', false, 0]);
    await page.expectClosedClean();
  });
});
