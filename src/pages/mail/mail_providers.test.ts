/*
 * Tests the mail providers against a fake server, without controllers or screens. Each test signs
 * in on a fresh device storage, builds a provider on that same storage and calls it. It then
 * checks the response, the request the server recorded, or the server's stored messages. Bodies go
 * through the mail models where the decoded shape matters. Refusals and failures are expected as
 * responses with a status code, not as exceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { APPROVER, EMPLOYEE, freshDevice, signIn } from '@tests/support/page_harness';
import { MailInboxPagination, MailDetailModel } from '@/models/mail/mail_message.model';
import { MailComposeProvider, RecipientRequest } from '@/pages/mail/mail_compose/mail_compose.provider';
import { MailInboxProvider } from '@/pages/mail/mail_inbox/mail_inbox.provider';
import { MailShowProvider } from '@/pages/mail/mail_show/mail_show.provider';
import { FakeFilesAdapter } from '@/platform/files.fake';
import type { StorageService } from '@/services/storage_service';

const server = useFakeServer();
const API = '/api/application/messages';
const THREAD = 9001;

/**
 * Assigned anew before each test. It is still undefined while the describe blocks are being
 * collected, so read it only inside a test or in a helper that a test calls.
 */
let storage: StorageService;

beforeEach(async () => {
  storage = (await freshDevice(server)).storage;
});

/**
 * The recorded form of a multipart request: a text field is read from its value, a file from its
 * filename.
 */
type Parts = { parts: { name: string; value?: string; filename?: string | null }[] };

describe('the folders', () => {
  // The page number goes out in the query string, so the server sees the text '2' and not a
  // number.
  it.each([
    { folder: 'inbox', read: (p: MailInboxProvider) => p.getInbox(2) },
    { folder: 'drafts', read: (p: MailInboxProvider) => p.getDrafts(2) },
    { folder: 'sent', read: (p: MailInboxProvider) => p.getSent(2) },
  ])('asks $folder for its page', async ({ folder, read }) => {
    await signIn(server, storage, EMPLOYEE);
    const response = await read(new MailInboxProvider(storage));
    expect(response.statusCode).toBe(200);
    const [request] = await server.control.requests(`${API}/${folder}`);
    expect(request!.query).toEqual({ page: '2' });
  });

  it('pages the inbox over three pages, newest first, naming sender and recipient', async () => {
    await signIn(server, storage, EMPLOYEE);
    const provider = new MailInboxProvider(storage);
    const first = MailInboxPagination.fromJson((await provider.getInbox(1)).body);
    expect(first).toMatchObject({ currentPage: 1, lastPage: 3 });
    // The newest message is the thread used by the tests below; its count of 2 includes the reply
    // nested under another reply.
    expect(first.data![0]).toMatchObject({ id: THREAD, isRead: false, replyCount: 2, hasAttachments: true });
    expect(first.data![0].sender?.name).toBe('Abdul Rahman bin Ismail');
    expect(first.data![0].recipient?.name).toBe('Nur Aisyah binti Kamarudin');
    const sent = MailInboxPagination.fromJson((await provider.getSent(1)).body);
    expect(sent.data!.every((row) => row.sender?.name === 'Nur Aisyah binti Kamarudin')).toBe(true);
    const drafts = MailInboxPagination.fromJson((await provider.getDrafts(1)).body);
    expect(drafts.data!.map((row) => row.status)).toEqual(['draft', 'draft']);
  });
});

describe('a thread and its replies', () => {
  it('reads the thread with a reply nested under a reply', async () => {
    await signIn(server, storage, EMPLOYEE);
    const message = MailDetailModel.fromJson((await new MailShowProvider(storage).fetchMessage(THREAD)).body);
    // Only direct replies are listed at this level. The second one is found inside the first,
    // which is the nesting that the thread page later flattens.
    expect(message.replies?.map((r) => r.id)).toEqual([THREAD + 1]);
    expect(message.replies?.[0].replies?.map((r) => r.id)).toEqual([THREAD + 2]);
    expect(message.files?.[0]).toMatchObject({ name: 'agenda_taklimat.pdf', type: 'application/pdf' });
  });

  it('sends the reply as one document line and the flag', async () => {
    await signIn(server, storage, EMPLOYEE);
    const response = await new MailShowProvider(storage).replyMessage('Baik', THREAD, true);
    expect(response.statusCode).toBe(201);
    const [request] = await server.control.requests({ path: `${API}/reply/${THREAD}`, method: 'POST' });
    expect(request!.body).toEqual({ content: '{"ops":[{"insert":"Baik\\n"}]}', reply_all: true });
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(request!.body as object)).toEqual(['content', 'reply_all']);
  });

  it('a reply reaches the sender, a reply to all everyone else', async () => {
    await signIn(server, storage, EMPLOYEE);
    const provider = new MailShowProvider(storage);
    await provider.replyMessage('Satu', THREAD, false);
    await provider.replyMessage('Semua', THREAD, true);
    // The thread already has a direct reply, 9002 (THREAD + 1). The id bound keeps it out, which
    // leaves the two replies sent here, in sending order.
    const replies = server.state.mail.messages.filter((m) => m.parentId === THREAD && m.id >= 9500);
    // The client sends only the reply_all flag; these recipients are worked out by the server. A
    // plain reply goes to 1002 alone, and a reply to all adds 1003 as cc.
    expect(replies.map((r) => r.recipients)).toEqual([
      [{ employeeId: 1002, type: 'to' }],
      [
        { employeeId: 1002, type: 'to' },
        { employeeId: 1003, type: 'cc' },
      ],
    ]);
  });

  it('an HTML error page stays text, not a decoded body', async () => {
    await signIn(server, storage, EMPLOYEE);
    await server.control.force({
      path: `${API}/reply/${THREAD}`,
      status: 502,
      raw: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    const response = await new MailShowProvider(storage).replyMessage('x', THREAD, false);
    // The body is compared as a plain string: a text/html answer is passed on undecoded, and the
    // 502 arrives as a normal response for the caller to judge.
    expect(response).toMatchObject({ statusCode: 502, body: '<html>Bad gateway</html>' });
  });

  it('a colleague outside the thread finds no message', async () => {
    // The account exists and can sign in, but takes no part in the thread. The answer is the same
    // 404 that a missing message would suggest, not a refusal.
    await signIn(server, storage, 'kavitha@dunmoor.gov.my');
    expect((await new MailShowProvider(storage).fetchMessage(THREAD)).statusCode).toBe(404);
  });
});

describe('composing', () => {
  // Swaps the provider's source of files for a fake one, so attachments come from memory. It reads
  // storage when called, after beforeEach has set it.
  const withFiles = (files: FakeFilesAdapter) => {
    const provider = new MailComposeProvider(storage);
    provider.files = () => files;
    return provider;
  };

  it('sends texts, recipients in order and files as one form', async () => {
    await signIn(server, storage, EMPLOYEE);
    const files = new FakeFilesAdapter().put('/cache/docs/report.xlsx', 30);
    const response = await withFiles(files).sendMessage(
      'Laporan',
      '{"ops":[{"insert":"\\n"}]}',
      [new RecipientRequest(1002, 'to'), new RecipientRequest(1003, 'to'), new RecipientRequest(1002, 'cc')],
      ['/cache/docs/report.xlsx'],
    );
    expect(response.statusCode).toBe(201);
    const [request] = await server.control.requests({ path: API, method: 'POST' });
    // Flattens each part to its name and its text or file name, then compares the full list, so
    // order counts. Recipients keep their given order and share one index per person and type:
    // 1002 appears at index 0 as to and again at index 2 as cc. The file goes last, under the
    // final segment of its path.
    expect((request!.body as Parts).parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['subject', 'Laporan'],
      ['content', '{"ops":[{"insert":"\\n"}]}'],
      ['status', 'sent'],
      ['recipients[0][employee_id]', '1002'],
      ['recipients[0][type]', 'to'],
      ['recipients[1][employee_id]', '1003'],
      ['recipients[1][type]', 'to'],
      ['recipients[2][employee_id]', '1002'],
      ['recipients[2][type]', 'cc'],
      ['files[]', 'report.xlsx'],
    ]);
    // The new message is in the sender's sent folder and the recipient's inbox.
    const sent = MailInboxPagination.fromJson((await new MailInboxProvider(storage).getSent(1)).body);
    expect(sent.data![0].subject).toBe('Laporan');
    // Signs in again on the same storage to switch from the sender to a recipient; the provider
    // below is then created for that account.
    await signIn(server, storage, APPROVER);
    const inbox = MailInboxPagination.fromJson((await new MailInboxProvider(storage).getInbox(1)).body);
    expect(inbox.data![0]).toMatchObject({ subject: 'Laporan', isRead: false, hasAttachments: true });
  });

  // Cc recipients do not replace a missing To, and an employee the server does not know is refused
  // as well. Both come back as a 422 response without a throw.
  it.each([
    { what: 'no To recipient', recipients: [new RecipientRequest(1002, 'cc')] },
    { what: 'an unknown employee', recipients: [new RecipientRequest(99999, 'to')] },
  ])('refuses $what with 422', async ({ recipients }) => {
    await signIn(server, storage, EMPLOYEE);
    const response = await new MailComposeProvider(storage).sendMessage('S', '', recipients, undefined);
    expect(response.statusCode).toBe(422);
  });

  it('a file that cannot be read gives a connection error response', async () => {
    await signIn(server, storage, EMPLOYEE);
    // The adapter holds no files, so reading the attachment fails before anything is sent. The
    // provider turns this into a 500 "Connection Error" response, and the server records no POST,
    // so no message goes out without its attachment.
    const response = await withFiles(new FakeFilesAdapter()).sendMessage(
      'S',
      '',
      [new RecipientRequest(1002, 'to')],
      ['/cache/gone.pdf'],
    );
    expect(response).toMatchObject({ statusCode: 500, statusText: 'Connection Error' });
    expect(await server.control.requests({ path: API, method: 'POST' })).toHaveLength(0);
  });
});
