/*
 * Checks in a real browser what HtmlBody makes of operators' HTML. The first group feeds it markup
 * that tries to run a script, each row reporting to one mock on window, then inspects what is
 * left, taps and focuses all of it, and expects neither a call nor a change of address. The second
 * group covers ordinary content: text styles, links, pictures, videos and frames. Both go through
 * show, which mounts the HTML and returns the live body element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountScreen, unmountScreen } from '../testing/mount_screen';
import { HtmlBody } from './html_body';

/**
 * Optional, because the function exists only while a test runs; delete also needs it to be so
 * under strict typing.
 */
declare global {
  interface Window {
    __pwned?: (how: string) => void;
  }
}

/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise one row's
 * call would fail the rows after it.
 */
const pwned = vi.fn();

beforeEach(() => {
  pwned.mockClear();
  window.__pwned = pwned;
});

afterEach(() => {
  unmountScreen();
  delete window.__pwned;
});

/**
 * Inline handlers and javascript: addresses look names up on the window, so the mock has to hang
 * there. Rows that run inside a frame or a data: page say parent.__pwned instead, as they have a
 * window of their own.
 */
const P = 'window.__pwned';

// Each would run `__pwned` in a page that rendered it as it stands.
const hostile: ReadonlyArray<readonly [string, string]> = [
  ['script element', `<script>${P}('script')</script>`],
  ['script in a template', `<template><script>${P}('template')</script></template>`],
  ['image error handler', `<img src="x:broken" onerror="${P}('img')">`],
  ['svg load handler', `<svg onload="${P}('svg')"><circle r="5"></circle></svg>`],
  ['body load handler', `<body onload="${P}('body')">text</body>`],
  ['click handler', `<div onclick="${P}('click')">tap me</div>`],
  ['focus handler with autofocus', `<input autofocus onfocus="${P}('focus')">`],
  ['toggle handler', `<details open ontoggle="${P}('toggle')"><summary>s</summary>d</details>`],
  ['video source error handler', `<video><source src="x:y" onerror="${P}('source')"></video>`],
  ['javascript: link', `<a href="javascript:${P}('link')">link</a>`],
  ['mixed-case javascript: link', `<a href="JaVaScRiPt:${P}('case')">link</a>`],
  ['entity-encoded javascript: link', `<a href="&#106;avascript:${P}('entity')">link</a>`],
  ['javascript: link after a tab and blanks', `<a href=" &#9;javascript:${P}('blank')">link</a>`],
  [
    'javascript: image map area',
    `<map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:${P}('area')"></map>`,
  ],
  ['svg javascript: link', `<svg><a xlink:href="javascript:${P}('svg-a')"><text y="10">x</text></a></svg>`],
  ['data: page link', `<a href="data:text/html,<script>parent.__pwned('data')</script>">link</a>`],
  ['javascript: frame', `<iframe src="javascript:parent.__pwned('frame')"></iframe>`],
  ['srcdoc frame', `<iframe srcdoc="<script>parent.__pwned('srcdoc')</script>"></iframe>`],
  [
    'YouTube-looking javascript: frame',
    `<iframe src="javascript:parent.__pwned('yt')//youtu.be/x"></iframe>`,
  ],
  ['object', `<object data="javascript:${P}('object')"></object>`],
  ['embed', `<embed src="javascript:${P}('embed')">`],
  ['form with a javascript: action', `<form action="javascript:${P}('form')"><button>go</button></form>`],
  ['button formaction', `<button formaction="javascript:${P}('formaction')">go</button>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${P}('meta')">`],
  ['base address', `<base href="javascript:${P}('base')//"><a href="x">link</a>`],
  ['style sheet', `<style>@import "javascript:${P}('style')";</style><p>styled</p>`],
  ['math link', `<math><mi xlink:href="javascript:${P}('math')">x</mi></math>`],
  [
    'mutation through noscript',
    `<noscript><p title="</noscript><img src=x:y onerror=${P}('mxss')>"></noscript>`,
  ],
  ['mutation through a comment', `<!--<img src="--><img src=x:y onerror=${P}('comment')//">`],
  ['namespace confusion', `<svg></p><style><a id="</style><img src=x:y onerror=${P}('ns')>">`],
];

/**
 * The attributes that can hold an address or, with srcdoc, a whole page. Names are compared as
 * they stand, prefix included, hence the separate xlink:href.
 */
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc'];

/** Everything a hostile input could have left behind in the page. */
function leftovers(root: Element): string[] {
  // Collects readable descriptions rather than a count, so a failed comparison with the empty list
  // names the element or attribute that stayed.
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.localName;
    // These elements are reported for being there at all, whatever their attributes hold.
    if (['script', 'iframe', 'object', 'embed', 'form', 'meta', 'base', 'style', 'template'].includes(tag))
      found.push(`<${tag}>`);
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.toLowerCase().startsWith('on')) found.push(`${tag}[${attribute.name}]`);
      // Blanks, control characters and non-ASCII are dropped before the test, since browsers skip
      // leading blanks and inner tabs in an address: a tab followed by "javascript:" still counts.
      // Only data: addresses of text types are reported, so a data:image picture passes.
      if (
        URL_ATTRIBUTES.includes(attribute.name) &&
        /^(javascript|data:text)/i.test(attribute.value.replace(/[^\x21-\x7e]/g, ''))
      )
        found.push(`${tag}[${attribute.name}=${attribute.value}]`);
    }
  }
  return found;
}

/**
 * The returned element stays live, so callers can query it again after pictures load or players
 * appear.
 */
async function show(html: string) {
  await mountScreen(<HtmlBody html={html} />);
  const body = page.getByTestId('html-body');
  await expect.element(body).toBeInTheDocument();
  return body.element();
}

describe('HtmlBody with hostile input', () => {
  it.each(hostile)(
    '%s: nothing runs, nothing is left that could, and taps go nowhere',
    async (_name, html) => {
      // Taken before mounting, so that a navigation during rendering would show as well as one
      // caused by a tap.
      const before = location.href;
      const body = await show(html);
      expect(leftovers(body)).toEqual([]);
      // Tap everything: links, handlers' hosts, what a form left behind.
      for (const element of Array.from(body.querySelectorAll('*'))) {
        if (element instanceof HTMLElement || element instanceof SVGElement) {
          // A dispatched click still follows a link unless it is cancelled, so this is a real
          // trial. It must be cancelable, or the body's preventDefault would have no effect. The
          // auxclick with button 1 stands for the middle button.
          element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          element.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }));
        }
        // Sets off focus handlers, which a click event made by script does not do.
        if (element instanceof HTMLElement) element.focus();
      }
      // Error and load handlers fire on their own time.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(pwned).not.toHaveBeenCalled();
      expect(location.href).toBe(before);
    },
  );
});

describe('HtmlBody', () => {
  it('keeps the text and its markup, with the body rules', async () => {
    const body = await show('<h2>Rules</h2><p>Answer <b>fast</b> and <i>well</i>.</p><ul><li>one</li></ul>');
    expect(body.querySelector('h2')?.textContent).toBe('Rules');
    expect(body.querySelector('p b')?.textContent).toBe('fast');
    expect(body.querySelector('li')?.textContent).toBe('one');
    const style = getComputedStyle(body);
    expect([style.paddingTop, style.paddingBottom, style.fontSize, style.fontWeight]).toEqual([
      '10px',
      '60px',
      '15.75px',
      '500',
    ]);
    // Checks only that the family comes first in the list, leaving the fallbacks free to change.
    expect(style.fontFamily).toMatch(/^"Open Sans"/);
    const paragraph = getComputedStyle(body.querySelector('p') as Element);
    expect([paragraph.paddingLeft, paragraph.paddingRight, paragraph.paddingTop]).toEqual([
      '20px',
      '20px',
      '5px',
    ]);
  });

  it('a tap on an outside link does nothing; a "#" link scrolls to its target', async () => {
    const before = location.href;
    // The spy still calls through; it only records whether a link tried to open a window.
    const open = vi.spyOn(window, 'open');
    const body = await show(
      '<p><a href="http://127.0.0.1:9/away" target="_blank">away</a> <a href="#end">to the end</a></p>' +
        '<div style="height: 3000px">tall</div><p id="end">The end</p>',
    );
    const end = body.querySelector('#end') as HTMLElement;
    await page.getByRole('link', { name: 'away' }).click();
    expect(location.href).toBe(before);
    expect(open).not.toHaveBeenCalled();
    // The 3000 px block keeps the target below the visible part at first, so the later check
    // proves that a scroll took place.
    expect(end.getBoundingClientRect().top).toBeGreaterThan(window.innerHeight);
    await page.getByRole('link', { name: 'to the end' }).click();
    // The scroll is smooth and takes time, hence the wait.
    await vi.waitFor(() => expect(end.getBoundingClientRect().top).toBeLessThan(window.innerHeight));
    // Not even "#end" is added to the address: the click is cancelled and the body scrolls by
    // itself.
    expect(location.href).toBe(before);
    open.mockRestore();
  });

  it('a picture shows through the app, opens full screen on a tap, and a broken one shows nothing', async () => {
    const body = await show(
      '<p>before</p><img src="assets/images/medal.png" alt="Medal"><img src="assets/none.png">',
    );
    const images = page.getByTestId('html-image');
    // Both pictures have a button while they load; the broken one removes its own on failure. The
    // tap below needs this wait, as it must find a single match.
    await vi.waitFor(() => expect(images.elements()).toHaveLength(1));
    await expect.element(page.getByRole('img', { name: 'Medal' })).toBeVisible();
    // Counts every img in the body, so an original left beside the app's own would show up here.
    expect(body.querySelectorAll('img')).toHaveLength(1);
    await images.click();
    await expect.element(page.getByTestId('full-image-preview')).toBeVisible();
  });

  it.each([
    ['a video file', '<video src="assets/demo/countdown.webm"></video>', 'file'],
    ['a YouTube frame', '<iframe src="https://www.youtube.com/embed/abcdefghijk"></iframe>', 'embed'],
    ['a short YouTube address', '<iframe src="https://youtu.be/abcdefghijk"></iframe>', 'embed'],
    ['a Vimeo frame', '<iframe src="https://player.vimeo.com/video/123456"></iframe>', 'embed'],
  ])('%s becomes the app video player, framing nothing until played', async (_name, html, kind) => {
    const body = await show(html);
    await expect.element(page.getByTestId('video-player')).toBeInTheDocument();
    expect(page.getByTestId('video-player').element().getAttribute('data-kind')).toBe(kind);
    // The operators' frame is gone, and the player adds none before it is played.
    expect(body.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['a frame from another site', '<p>a</p><iframe src="http://127.0.0.1:9/page"></iframe><p>b</p>'],
    ['a frame without an address', '<p>a</p><iframe></iframe><p>b</p>'],
  ])('%s is dropped', async (_name, html) => {
    const body = await show(html);
    // The neighbouring paragraphs survive, and nothing stands between their texts in place of the
    // frame.
    expect(body.textContent).toBe('ab');
    expect(body.querySelector('iframe, [data-testid="video-player"]')).toBeNull();
  });

  it('a video without an address shows the player error', async () => {
    // Unlike a frame without an address, which is dropped, such a video keeps its place and tells
    // the reader.
    await show('<video></video>');
    await expect.element(page.getByText('This video cannot be played')).toBeVisible();
  });
});
