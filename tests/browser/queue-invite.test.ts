/*
 * Opens the invitation from the header and checks its link, QR picture and session code against
 * the host, then the copy button and the way back to the page. The script behind the dialog is
 * fetched on the first press, so the second test can make that one request fail and press again.
 */
import { expect, test } from './support/session.js';

test.describe('inviting a friend', () => {
  test('the header opens the invitation: a QR code, the link and a copy of it', async ({
    page,
    context,
    control,
    openJoined,
  }) => {
    // Reading the clipboard back at the end needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const requested: string[] = [];
    // Attached before the page opens, so that a script fetched during loading would be recorded
    // too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const me = await openJoined(page);
    expect(requested).not.toContain('/participant-invite.js');

    const button = page.getByRole('button', { name: 'Ajak teman' });
    await button.click();
    const dialog = page.getByRole('dialog', { name: 'Ajak teman' });
    await expect(dialog).toBeVisible();
    // The expected code comes from the host, not from the page under test.
    const code = (await control.operator<{ code: string }>(`/sessions/${me.sessionId}`)).code;
    const link = `${control.host.url}/?session=${code}`;
    await expect(dialog.getByRole('textbox', { name: 'Tautan undangan' })).toHaveValue(link);
    await expect(dialog.getByRole('img', { name: 'Kode QR undangan' }).locator('path')).toHaveAttribute(
      'd',
      /^M\d+ \d+h1v1h-1z/,
    );
    await expect(dialog.locator('.inviteCode strong')).toHaveText(code);

    await dialog.getByRole('button', { name: 'Salin tautan' }).click();
    await expect(dialog.getByRole('status')).toHaveText('Tautan disalin');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(button).toBeFocused();
  });

  test('a script that cannot load says so and the button works again later', async ({ page, openJoined }) => {
    // Only the first request is cut off; the second press reaches the host.
    await page.route('**/participant-invite.js', (route) => route.abort('internetdisconnected'), { times: 1 });
    await openJoined(page);
    const button = page.getByRole('button', { name: 'Ajak teman' });
    await button.click();
    await expect(page.locator('#playlistToast')).toHaveText('Undangan belum dapat dimuat. Coba lagi.');
    // A button left busy after the failure could block the retry.
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await button.click();
    await expect(page.getByRole('dialog', { name: 'Ajak teman' })).toBeVisible();
  });
});
