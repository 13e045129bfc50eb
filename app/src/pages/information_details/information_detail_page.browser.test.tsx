import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { InformationModel } from '../../models/information_model';
import { InformationService } from '../../services/information_service';
import { buildArticle, buildQuiz, fromNow, type StoreFields } from '../../testing/factories';
import { mountScreen, unmountScreen } from '../../testing/mount_screen';
import { storedDoc } from '../../testing/snapshots';
import { WithYoutubeStandIn, youtubeStandInOrigin } from '../../testing/youtube_stand_in';
import { InformationDetailPage } from './information_detail_page';

afterEach(() => unmountScreen());

const VIDEO_ID = 'M7lc1UVf-VE';
const quiz = buildQuiz({
  id: 'atoms-quiz',
  name: 'Atoms and molecules',
  start_at: fromNow(2 * 24 * 3_600_000),
  category: { id: 'science', name: 'Science' },
});

/**
 * `fields` is spread last, so a case overrides just what it names. `documents` replaces the
 * default map as a whole: a case that passes its own must include the quiz if the page is to find
 * one.
 */
async function openArticle(
  fields: StoreFields,
  documents: Record<string, StoreFields> = { 'quizes/atoms-quiz': quiz },
) {
  const record = buildArticle({
    id: 'atoms',
    name: 'How atoms work',
    quiz_id: 'atoms-quiz',
    description: 'A nucleus, <b>not bold</b>.\nElectrons.',
    video_id: VIDEO_ID,
    ...fields,
  });
  // The record goes through the model's own parsing, so odd values such as an empty `video_id`
  // reach the page as they would from a stored document.
  const article = InformationModel.fromFirestore(storedDoc(record));
  // The page's reads of the linked quiz, so a test can wait for their answers.
  const linkedReads: Promise<unknown>[] = [];
  const shown = (
    <WithYoutubeStandIn>
      <InformationDetailPage article={article} />
    </WithYoutubeStandIn>
  );
  const view = await mountScreen(shown, {
    player: {},
    documents,
    shared: (fakes) => {
      const service = new InformationService(fakes.documentStore);
      // Bound before the method is replaced: the wrapper below needs the original, and calling
      // `service.getLinkedQuiz` from inside it would call itself without end.
      const read = service.getLinkedQuiz.bind(service);
      service.getLinkedQuiz = (quizId) => {
        const answer = read(quizId);
        // The very promise the page receives is recorded, so waiting for it adds no second read to
        // the count.
        linkedReads.push(answer);
        return answer;
      };
      return [service];
    },
  });
  await expect.element(page.getByTestId('information-detail-page')).toBeVisible();
  return { ...view, linkedReads };
}

describe('InformationDetailPage', () => {
  it('shows the article: bar title, picture, category, title, plain text, the video and its quiz', async () => {
    await openArticle({});
    // The name appears twice, as the bar's level 1 heading and the body's level 2 heading; the
    // level tells the two apart.
    await expect.element(page.getByRole('heading', { name: 'How atoms work', level: 1 })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'How atoms work', level: 2 })).toBeVisible();
    const label = page.getByTestId('quiz-category-label');
    await expect.element(label).toHaveTextContent('Science');
    expect(getComputedStyle(label.element()).fontSize).toBe('16px');
    // The text is shown as it is written: its line break kept, its markup not read.
    const description = page.getByTestId('information-description');
    // This matcher folds whitespace, so the newline compares as a space. The kept line break
    // therefore needs the measurement further down.
    await expect.element(description).toHaveTextContent('A nucleus, <b>not bold</b>. Electrons.');
    expect(description.element().querySelector('b')).toBeNull();
    // Short enough for one line, it takes two: the break is the text's own.
    const lines = [...(description.element().querySelector('span')?.getClientRects() ?? [])];
    // An inline span yields a rectangle for each line box. Rounding the tops and putting them in a
    // set leaves one value per line, so two values mean two lines.
    expect(new Set(lines.map((line) => Math.round(line.top))).size).toBe(2);
    const picture = document.querySelector('.tamvo-information-detail__picture') as HTMLElement;
    // With 0 digits the comparison allows less than half a pixel of difference, enough for a
    // fractional 30% of the window's height.
    expect(picture.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.3, 0);
    expect(picture.getBoundingClientRect().width).toBe(window.innerWidth);

    const section = page.getByTestId('information-quiz');
    await expect.element(section.getByRole('heading', { name: 'Quiz' })).toBeVisible();
    await expect.element(section.getByTestId('quiz-card-name')).toHaveTextContent('Atoms and molecules');
  });

  it('plays its video from the configured player host after the tap, with the title the player gives', async () => {
    await openArticle({});
    // No frame may exist before the tap; the player is framed on demand.
    expect(document.querySelector('iframe')).toBeNull();
    await page.getByRole('button', { name: 'Play the video' }).click();
    await expect.poll(() => document.querySelector('iframe')).not.toBeNull();
    // Parsed as a URL so that origin and path are compared alone, whatever query parameters the
    // player adds.
    const src = new URL((document.querySelector('iframe') as HTMLIFrameElement).src);
    expect([src.origin, src.pathname]).toEqual([youtubeStandInOrigin(), `/embed/${VIDEO_ID}`]);
    await expect
      .element(page.getByTestId('youtube-video-title'))
      .toHaveTextContent(`Stand-in video ${VIDEO_ID}`);
  });

  it('its quiz card opens the quiz page', async () => {
    await openArticle({});
    await page.getByTestId('quiz-card').click();
    await expect.element(page.getByTestId('quiz-info-name')).toHaveTextContent('Atoms and molecules');
  });

  // Each value fails to be a plain video id in its own way: extra markup after a good id, a whole
  // address that contains one, and nothing at all.
  it.each([
    ['a malformed video id', { video_id: 'M7lc1UVf-VE"><script>' }],
    ['an address in place of the id', { video_id: `https://www.youtube.com/watch?v=${VIDEO_ID}` }],
    ['no video', { video_id: '' }],
  ])('%s: the player area shows the error state and frames nothing', async (_case, fields) => {
    await openArticle(fields);
    const player = page.getByTestId('youtube-video-player');
    await expect.element(player.getByRole('img', { name: 'This video cannot be played' })).toBeVisible();
    // Checked after the error picture is visible, so the player has already settled on its state.
    expect(document.querySelector('iframe')).toBeNull();
  });

  // The default documents still hold 'atoms-quiz', so 'gone' misses because of its id and not
  // because the store is empty.
  it.each([
    ['a missing quiz', { quiz_id: 'gone' }],
    ['no quiz id', { quiz_id: '' }],
  ])('%s: neither label nor quiz section', async (_case, fields) => {
    const { linkedReads } = await openArticle(fields);
    // The lookup is made even for an empty quiz id, and it answers null just as for a missing
    // document.
    await vi.waitFor(() => expect(linkedReads).toHaveLength(1));
    expect(await Promise.all(linkedReads)).toEqual([null]);
    // The answer has arrived, but the page may not have drawn it yet. Two animation frames give it
    // a chance to render before the absence checks, which look once and do not retry.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(page.getByTestId('quiz-category-label').query()).toBeNull();
    expect(page.getByTestId('information-quiz').query()).toBeNull();
    // A missing quiz takes away just its own parts; the video area stays.
    await expect.element(page.getByTestId('youtube-video-player')).toBeVisible();
  });

  // The text 'five' in `points_required` makes the quiz unreadable, while its category can still
  // be read. The label and the quiz card thus depend on separate parts of the linked result.
  it('a quiz document that is no readable quiz still labels the article, but shows no quiz', async () => {
    await openArticle({}, { 'quizes/atoms-quiz': { ...quiz, points_required: 'five' } });
    await expect.element(page.getByTestId('quiz-category-label')).toHaveTextContent('Science');
    // The label comes from the same lookup, so once it shows, the missing section is a result and
    // not a delay.
    expect(page.getByTestId('information-quiz').query()).toBeNull();
  });
});
