/*
 * Downloads and prints documents as a family would, and compares them byte for byte with what the
 * server gives. Print dialogs and PDF viewers are out of a test's reach, so scripts injected
 * before the app loads replace `window.print` and the frames' `src`, and leave their records on
 * the top window. The first test injects the print script alone, to see the app refuse to print;
 * the other two inject both. Each test opens a page of its own, so its records start empty.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Download, Locator, Page } from 'playwright-core';

import { expect, test, type Stack } from './fixtures';
import { signInParent } from './parentSignIn';
import { callApi } from './schoolApi';

const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]`).filter({ visible: true });

/**
 * Both lists are created by the injected scripts on first use, so they stay undefined until
 * something is printed or shown.
 */
type Watched = Window & { printedFrames?: string[]; shownPdfs?: string[] };

/** Stands in for the browser's print in every frame, the PDF's own included. */
const PRINT_STAND_IN = `
  window.print = () => {
    const top = window.top;
    if (top === null) return;
    top.printedFrames = [...(top.printedFrames ?? []), window.location.href];
  };
`;

/**
 * Stands in for a browser with a PDF viewer (the journeys' Chromium has none and downloads a
 * PDF a frame opens): a frame given an object address shows a small page of its own instead,
 * and the address is kept, for its bytes to be read back.
 */
const PDF_VIEWER_STAND_IN = `
  Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => true });
  const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
  Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
    get() {
      return src.get.call(this);
    },
    set(address) {
      // The app's print frames are given object addresses of PDFs; any other frame loads.
      if (!String(address).startsWith('blob:')) return src.set.call(this, address);
      window.shownPdfs = [...(window.shownPdfs ?? []), address];
      const viewer = new Blob(['<!DOCTYPE html><title>PDF</title>'], { type: 'text/html' });
      return src.set.call(this, URL.createObjectURL(viewer));
    },
  });
`;

/**
 * Runs in the main frame, whose window is the top one the records are written to. Missing lists
 * come back empty, so "nothing printed" can be compared with `[]`.
 */
const watched = (page: Page) =>
  page.evaluate(() => {
    const top = window as Watched;
    return { printed: top.printedFrames ?? [], shown: top.shownPdfs ?? [] };
  });

/** The bytes of a PDF a frame was given, read in the page. */
const shownBytes = async (page: Page, address: string) =>
  Buffer.from(
    await page.evaluate(async (url) => {
      // An object address means something only in the browser that made it, so the fetch runs in
      // the page, and it works only while the app has not revoked the address. The bytes cross to
      // Node as a plain array of numbers and become a Buffer again there.
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return Array.from(bytes);
    }, address),
  );

const bytesOf = async (download: Download) => readFile(await download.path());

test.describe('documents families can keep', () => {
  let stack: Stack;
  test.beforeAll(async ({ startStack }) => {
    stack = await startStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  // The wait for the download is set up before the button is pressed; the other way round, a quick
  // download could be missed.
  const pressAndDownload = async (page: Page, button: Locator): Promise<Download> => {
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    return download;
  };

  test('downloads a child’s certificate under its name, and says a browser without a PDF viewer cannot print it', async () => {
    const page = await stack.newPage();
    // Init scripts run in each document before its own scripts, so this must come before `goto`.
    // They run in child frames too, which is how a print from inside a frame is noticed.
    await page.addInitScript({ content: PRINT_STAND_IN });
    await page.goto(stack.webUrl);
    await signInParent(page);

    // The certificates of the first child, Léa.
    await visible(page, 'parent-menu-row-3').click();
    const sheet = visible(page, 'parent-children');
    await visible(page, 'parent-children-row-0').click();
    await sheet.waitFor({ state: 'detached' });
    await visible(page, 'parent-docs-view').waitFor();
    const subtitle = page.locator('[data-testid="header-subtitle"]').filter({ visible: true });
    await expect
      .poll(
        async () =>
          (await subtitle.innerText()).toLowerCase() === 'certificat de scolarité · léa martin',
      )
      .toBe(true);

    // Found by role and accessible name, so these locators also check that a screen reader hears
    // which document and which child each button is for.
    const download = page.getByRole('button', {
      name: 'Télécharger Certificat de scolarité · Léa Martin',
    });
    const share = page.getByRole('button', {
      name: 'Partager Certificat de scolarité · Léa Martin',
    });
    const print = page.getByRole('button', {
      name: 'Imprimer Certificat de scolarité · Léa Martin',
    });
    await share.waitFor();
    const file = await pressAndDownload(page, download);
    assert.equal(file.suggestedFilename(), 'Certificat de scolarité · Léa Martin.pdf');
    const kept = await bytesOf(file);
    // Five bytes read as latin1 give five characters, enough to tell a PDF from, say, an error
    // page saved under the same name.
    assert.equal(kept.subarray(0, 5).toString('latin1'), '%PDF-');
    await visible(page, 'parent-docs-file-result').waitFor();
    assert.equal(
      await visible(page, 'parent-docs-file-result').innerText(),
      'Document téléchargé.',
    );

    // This browser shows no PDF: it says so, and prints nothing.
    await print.click();
    // The same element still holds the download's message at first, so the text is polled until
    // the new one takes its place.
    await expect
      .poll(
        async () =>
          (await visible(page, 'parent-docs-file-result').innerText()) ===
          "Ce navigateur n'affiche pas les PDF : téléchargez le document pour l'imprimer.",
      )
      .toBe(true);
    assert.deepEqual((await watched(page)).printed, []);

    // The same bytes as the server's own answer for this child.
    const login = await callApi(stack.apiUrl, 'parent-login', {
      username: 'famille.martin',
      password: 'kestrevalle',
    });
    // The cast names just the fields used below: the identifier and token that sign the next
    // request, and the children to find the right one in.
    const parent = login.parentuser as {
      parentid: number;
      token: string;
      liststudents: { id: number; name: string }[];
    };
    const lea = parent.liststudents.find((child) => child.name === 'Léa Martin');
    // The child is named by `fromstid` alone; class and `fromid` stay empty, and the parent's
    // identifier and token go along in the second object.
    const answer = await callApi(
      stack.apiUrl,
      'parent-documents/certificats',
      { fromid: '', fromclass: '', fromstid: lea?.id },
      { parentuser: { parentid: parent.parentid, token: parent.token, liststudents: [] } },
    );
    // Checked before the bytes, so a refused request shows as such and not as a puzzling
    // difference between two files.
    assert.equal(answer.status, true);
    // The API sends the PDF as base64 text, which is decoded before it is compared with the
    // downloaded bytes.
    assert.ok(kept.equals(Buffer.from(String(answer.pdf), 'base64')), 'the server’s PDF');
    await page.close();
  });

  test('prints the certificate itself where the browser shows PDFs', async () => {
    const page = await stack.newPage();
    // Both scripts come before the first load: the app must find `pdfViewerEnabled` true and the
    // replaced `src` setter already there when it builds its print frame.
    await page.addInitScript({ content: PRINT_STAND_IN });
    await page.addInitScript({ content: PDF_VIEWER_STAND_IN });
    await page.goto(stack.webUrl);
    await signInParent(page);
    await visible(page, 'parent-menu-row-3').click();
    await visible(page, 'parent-children-row-0').click();
    await visible(page, 'parent-docs-view').waitFor();
    const print = page.getByRole('button', {
      name: 'Imprimer Certificat de scolarité · Léa Martin',
    });
    await print.click();
    await expect.poll(async () => (await watched(page)).printed.length === 1).toBe(true);
    // Read again once the print has been recorded, so both lists come from one moment.
    const { printed, shown } = await watched(page);
    assert.equal(shown.length, 1);
    // Printed in the PDF's own frame, never the app's page.
    assert.notEqual(printed[0], await page.evaluate(() => window.location.href));
    assert.equal(
      await visible(page, 'parent-docs-file-result').innerText(),
      "Fenêtre d'impression ouverte.",
    );
    // The file downloaded here is the reference for the print: the frame must have been given the
    // very same bytes.
    const file = await pressAndDownload(
      page,
      page.getByRole('button', { name: 'Télécharger Certificat de scolarité · Léa Martin' }),
    );
    assert.ok((await shownBytes(page, shown[0] ?? '')).equals(await bytesOf(file)));
    await page.close();
  });

  test('gives the canteen’s documents the same actions, with the server’s file', async () => {
    const page = await stack.newPage();
    await page.addInitScript({ content: PRINT_STAND_IN });
    await page.addInitScript({ content: PDF_VIEWER_STAND_IN });
    await page.goto(stack.webUrl);
    await visible(page, 'home-tile-8').click();
    await visible(page, 'cantine-row-0').waitFor();
    // One title serves for the row, the button names and the file name. It holds no character with
    // a special meaning in a pattern, so it can go into `RegExp` as it is.
    const title = 'Menus de mars 2026';
    assert.match(await visible(page, 'cantine-row-0').innerText(), new RegExp(title));
    // An entry without a file has no actions.
    await visible(page, 'cantine-row-3').waitFor();
    // The row was waited for first; without that, a count of zero could just mean that the list
    // was not drawn yet.
    assert.equal(await visible(page, 'cantine-row-3-file-download').count(), 0);

    const file = await pressAndDownload(
      page,
      page.getByRole('button', { name: `Télécharger ${title}` }),
    );
    assert.equal(file.suggestedFilename(), `${title}.pdf`);
    // Fetched from Node, outside the page, so it does not depend on how the app loads the file.
    // These bytes then judge both the download and the print.
    const served = await fetch(`${stack.apiUrl}/files/pdf/menu-mars.pdf`);
    assert.equal(served.status, 200);
    const servedBytes = Buffer.from(await served.arrayBuffer());
    assert.ok((await bytesOf(file)).equals(servedBytes));

    await page.getByRole('button', { name: `Imprimer ${title}` }).click();
    await expect.poll(async () => (await watched(page)).printed.length === 1).toBe(true);
    // Taken after the poll has seen the print, by which time the frame's address has been
    // recorded.
    const [shown] = (await watched(page)).shown;
    assert.ok((await shownBytes(page, shown ?? '')).equals(servedBytes));
    assert.ok(await page.getByRole('button', { name: `Partager ${title}` }).isVisible());
    await page.close();
  });
});
