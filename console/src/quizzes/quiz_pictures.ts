/**
 * Uploads the pictures a quiz form picked (the quiz's own, the questions' and picture answers)
 * and answers the form with their addresses in their place. Each file is checked again by its
 * bytes first: a form that somehow kept a non-picture uploads nothing.
 */
import type { PictureStore } from '../data/picture_store';
import { PICTURE_CONTENT_TYPES, pictureKindOf } from '../validation/picture_file';
import { isPendingPicture, isRefusedPicture, type PictureValue, type QuizForm } from './quiz_form';

function randomName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(9));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function uploadQuizPictures(
  form: QuizForm,
  quizId: string,
  store: PictureStore,
): Promise<QuizForm> {
  const upload = async (value: PictureValue): Promise<PictureValue> => {
    if (isRefusedPicture(value)) throw new Error(value.refused);
    if (!isPendingPicture(value)) return value;
    const kind = pictureKindOf(new Uint8Array(await value.file.slice(0, 12).arrayBuffer()));
    if (kind === null) throw new Error(`"${value.file.name}" is not a picture.`);
    return store.upload(
      `quiz_pictures/${quizId}/${randomName()}.${kind}`,
      value.file,
      PICTURE_CONTENT_TYPES[kind],
    );
  };
  const picture = await upload(form.picture);
  const questions = await Promise.all(
    form.questions.map(async (q) => ({
      ...q,
      picture: q.question_type === 'text_with_image' ? await upload(q.picture) : null,
      answers: await Promise.all(
        q.answers.map(async (a) => ({
          ...a,
          picture: q.options_type === 'image' ? await upload(a.picture) : null,
        })),
      ),
    })),
  );
  return { ...form, picture, questions };
}
