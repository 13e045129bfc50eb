/*
 * Pins the text helpers of `AppService` with tables of inputs and results, mostly edge cases:
 * which word wins when an address holds two, how exact a label must be, and how null differs from
 * an empty text.
 */
import { describe, expect, it } from 'vitest';
import { htmlTextCases } from '../foundation/html_text_cases';
import { AppService } from './app_service';

describe('AppService.getVideoType', () => {
  // The search is case-sensitive and covers the whole address, not just the host: "youtu" in a
  // Vimeo path gives 'youtube', while "YOUTUBE.com" matches nothing and falls through to
  // 'network'.
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'youtube'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://vimeo.com/123', 'vimeo'],
    ['https://player.vimeo.com/video/youtu', 'youtube'],
    ['https://youtu.be/vimeo', 'youtube'],
    ['https://cdn.example.test/clip.mp4', 'network'],
    ['', 'network'],
    ['https://YOUTUBE.com/watch', 'network'],
  ])('%s is %s', (url, type) => {
    expect(AppService.getVideoType(url)).toBe(type);
  });
});

describe('AppService.getQuestionOrder', () => {
  // Only null and undefined count as no label; an empty text passes `??` unchanged and ends as
  // 'random', like a label in the wrong case.
  it.each([
    [null, 'ascending'],
    [undefined, 'ascending'],
    ['Oldest First', 'ascending'],
    ['Newest First', 'descending'],
    ['newest first', 'random'],
    ['', 'random'],
    ['Random', 'random'],
  ])('%s gives %s', (value, order) => {
    expect(AppService.getQuestionOrder(value)).toBe(order);
  });
});

describe('AppService.getNormalText without a DOM parser', () => {
  // Guards the table below: where a global DOMParser exists this fails, so the cases can't quietly
  // run under the wrong heading.
  it('runs on the small decoder here', () => {
    expect(typeof DOMParser).toBe('undefined');
  });

  it.each(htmlTextCases)('%s', (_title, html, text) => {
    expect(AppService.getNormalText(html)).toBe(text);
  });
});
