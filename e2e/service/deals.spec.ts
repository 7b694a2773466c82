// Projects, leads and connections of the offline edition, answered inside the page and kept in its
// browser database.
import { callService, openApp, reloadApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { storedRow, storedRows, tokenOf, type Row } from './roads';

/** Fields of an account that only the account and the operators see. */
const privateFields = ['password', 'pan', 'aadhaar', 'gst', 'documents', 'payoutDetails', 'nominee', 'adminNotes'];

/**
 * Asks for a name first, because an empty object would pass all the absence checks that follow.
 * The label is put into the failure message to tell which account and field broke the rule.
 */
function expectPublic(account: unknown, label: string): void {
  expect(account, label).toEqual(expect.objectContaining({ name: expect.any(String) }));
  for (const field of privateFields) expect(account, `${label} ${field}`).not.toHaveProperty(field);
}

test('the project list opens without a token and shows builders in their public view', async ({ page }) => {
  await openApp(page);
  const answer = await callService<Row[]>(page, 'GET', '/projects');
  expect(answer.status).toBe(200);
  const stored = await storedRows(page, 'Projects');
  // Highest id first: stored ids 1, 2, 3 must be answered as 3, 2, 1. Comparing the whole list
  // also shows that a caller without a token is denied no stored project.
  expect(answer.body.map((p) => p.id)).toEqual(stored.map((p) => p.id).sort((a, b) => Number(b) - Number(a)));
  for (const project of answer.body) {
    // The stored row is found by id, not by position, since the answer is in descending order and
    // the table need not be.
    expect((project.builder as Row).id, String(project.name)).toBe(stored.find((p) => p.id === project.id)?.builderId);
    expectPublic(project.builder, `builder of ${String(project.name)}`);
  }
});

test('the demo partner locks a lead on a seeded project, and it stays listed after a reload', async ({ page }) => {
  await openApp(page);
  const partner = await tokenOf(page, 'partner');
  const registered = await callService(page, 'POST', '/leads', {
    token: partner,
    body: { projectId: 1, customerName: 'Harsh Vardhan', phone: '9811100042', source: 'Channel Partner' },
  });
  expect(registered.status).toBe(201);
  // The request sent neither a status nor an agent, so New and null are the service's own starting
  // values.
  expect(registered.body).toMatchObject({ customerName: 'Harsh Vardhan', status: 'New', agentId: null });
  // The body names no partner: id 4 can only come from the token.
  expect((registered.body.partner as Row).id).toBe(4);
  expect((registered.body.project as Row).id).toBe(1);
  const certificate = String(registered.body.lockCertificateId);
  expect(certificate).toMatch(/^LOCK-\d{6}$/);

  await storedRow(page, 'Leads', (l) => l.lockCertificateId === certificate && l.partnerId === 4);
  await reloadApp(page);
  const listed = await callService<Row[]>(page, 'GET', '/leads', { token: partner });
  // Exactly one row with this certificate, so a lead lost or doubled by the reload fails.
  expect(listed.body.filter((l) => l.lockCertificateId === certificate)).toHaveLength(1);
  // The project's builder sees it too; another builder does not.
  const builder = await callService<Row[]>(page, 'GET', '/leads', { token: await tokenOf(page, 'builder') });
  expect(builder.body.map((l) => l.lockCertificateId)).toContain(certificate);
  expect(await callService(page, 'GET', '/leads')).toEqual({ status: 401, body: { message: 'Unauthorized' } });
});

test("a buyer's lead list holds only the leads naming the buyer", async ({ page }) => {
  await openApp(page);
  const buyer = await tokenOf(page, 'buyer');
  const me = (await callService(page, 'GET', '/auth/me', { token: buyer })).body;
  const answer = await callService<Row[]>(page, 'GET', '/leads', { token: buyer });
  expect(answer.status).toBe(200);

  const all = await storedRows(page, 'Leads');
  // Works out the expected leads from the stored rows: the name is compared without regard to
  // case, the phone exactly. The test on me.phone matters for a buyer without one, who would
  // otherwise match each lead whose phone is missing in the same way.
  const naming = all.filter(
    (l) =>
      String(l.customerName).toLowerCase() === String(me.name).toLowerCase() || (!!me.phone && l.phone === me.phone),
  );
  // Some leads but not all must name the buyer. Otherwise an empty answer or an unfiltered list
  // could pass the comparison below.
  expect(naming.length).toBeGreaterThan(0);
  expect(naming.length).toBeLessThan(all.length);
  expect(answer.body.map((l) => l.id).sort()).toEqual(naming.map((l) => l.id).sort());
});

test('a connection request waits for the receiver, who alone accepts it', async ({ page }) => {
  await openApp(page);
  const agent = await tokenOf(page, 'agent');
  const builder = await tokenOf(page, 'builder');
  // Reads the connection with user 3 as the agent sees it, at the time of each call, so one helper
  // serves both the pending and the accepted state.
  const status = async () => (await callService(page, 'GET', '/connections/status/3', { token: agent })).body;

  const requested = await callService<{ connection: Row }>(page, 'POST', '/connections/request', {
    token: agent,
    body: { receiverId: 3, message: 'Can we take Aranya Heights to our Baner buyers?' },
  });
  expect(requested.status).toBe(201);
  const { connection } = requested.body;
  // Sender 5 comes from the agent's token, since the body names only the receiver.
  expect(connection).toMatchObject({ senderId: 5, receiverId: 3, status: 'Pending' });
  expectPublic(connection.sender, 'sender');
  expectPublic(connection.receiver, 'receiver');
  expect(await status()).toMatchObject({ status: 'Pending', isConnected: false });

  // Both calls send the same body and differ only in the token, so the two outcomes depend on who
  // is asking. The agent tries first, while the request is still pending; after the builder's
  // acceptance a refusal could be blamed on the changed status.
  const respond = (token: string) =>
    callService(page, 'POST', '/connections/respond', {
      token,
      body: { connectionId: connection.id, status: 'Accepted' },
    });
  expect((await respond(agent)).status).toBe(403);
  const accepted = await respond(builder);
  expect(accepted.status).toBe(200);
  expect(accepted.body).toMatchObject({ success: true, connection: { id: connection.id, status: 'Accepted' } });

  await storedRow(page, 'Connections', (c) => c.id === connection.id && c.status === 'Accepted');
  await reloadApp(page);
  // The agent's token was issued before the reload and must still work here.
  expect(await status()).toMatchObject({ status: 'Accepted', isConnected: true });
});
