/**
 * One question of the quiz form, inside the questions list: its text, its media by type, its
 * four answers (texts or pictures) or true/false, the correct answer, its time and explanation.
 */
import { Box, Stack } from '@mui/material';
import { FormDataConsumer, NumberInput, RadioButtonGroupInput, SelectInput, TextInput } from 'react-admin';
import { PictureInput } from '../../forms/picture_input';
import { ANSWER_COUNT, type QuestionForm, type QuizForm, TRUE_FALSE_OPTIONS } from '../../quizzes/quiz_form';

/**
 * The ids are the values kept in the question, and QuestionFields compares against them to decide
 * which media input to show. Changing an id here means changing it there too.
 */
const QUESTION_TYPES = [
  { id: 'text_only', name: 'Text only' },
  { id: 'text_with_image', name: 'Text with a picture' },
  { id: 'text_with_audio', name: 'Text with a sound clip' },
  { id: 'text_with_video', name: 'Text with a video' },
];

/**
 * `t/f` and `image` are tested by name below; any other value, or none yet, is treated as text
 * answers.
 */
const OPTION_TYPES = [
  { id: 'text_only', name: 'Four text answers' },
  { id: 't/f', name: 'True / False' },
  { id: 'image', name: 'Four picture answers' },
];

/**
 * Zero-based positions, used both as indexes into `answers` and as the stored correct index. With
 * four answers this is 0, 1, 2, 3, and the labels show each one higher.
 */
const answerNumbers = Array.from({ length: ANSWER_COUNT }, (_, i) => i);

/**
 * Builds the choices so that each id is the index to store. For true/false it is the position in
 * TRUE_FALSE_OPTIONS; otherwise "Answer 1" has id 0 and "Answer 4" has id 3. A question that is
 * still undefined gets the numbered answers.
 */
function correctChoices(q: QuestionForm | undefined) {
  if (q?.options_type === 't/f') return TRUE_FALSE_OPTIONS.map((name, id) => ({ id, name }));
  return answerNumbers.map((i) => ({ id: i, name: `Answer ${i + 1}` }));
}

// The radio buttons speak text; the stored index is a number.
const parseIndex = (value: unknown) =>
  value === '' || value === null || value === undefined ? null : Number(value);
/**
 * Reverses `parseIndex`: 2 becomes "2", and no choice becomes an empty string. The tests name null
 * and undefined instead of using truthiness, because 0 is a real index, the first answer, and must
 * not be read as nothing chosen.
 */
const formatIndex = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Meant to be rendered inside an array input, where react-admin gives the consumer the current
 * item as `scopedFormData` and prefixes the sources with the item's position. `question_title`
 * therefore means this question's title, and the inputs shown change as soon as a type is picked.
 */
export function QuestionFields({ readOnly }: { readonly readOnly: boolean }) {
  return (
    <FormDataConsumer<QuizForm>>
      {({ scopedFormData }) => {
        // Can be undefined while the item has no values yet, hence the `q?.` checks below. In that
        // state no media input is shown and the answers appear as text inputs.
        const q = scopedFormData as QuestionForm | undefined;
        // `question_type` decides the media input and `options_type` the answers, independently of
        // each other. Picture and text answers sit side by side in the same entry: position 2 uses
        // `answers.2.picture` or `answers.2.text`, and both are labelled as answer 3. True/false
        // has no answer inputs, only the choice of the correct one.
        return (
          <Box sx={{ width: '100%' }}>
            <TextInput source="question_title" label="Question" fullWidth multiline readOnly={readOnly} />
            <Stack direction="row" spacing={2}>
              <SelectInput
                source="question_type"
                label="Question type"
                choices={QUESTION_TYPES}
                readOnly={readOnly}
              />
              <SelectInput source="options_type" label="Answers" choices={OPTION_TYPES} readOnly={readOnly} />
              <NumberInput source="question_time" label="Seconds to answer" step={1} readOnly={readOnly} />
            </Stack>
            {q?.question_type === 'text_with_image' && (
              <PictureInput source="picture" label="Question picture" />
            )}
            {q?.question_type === 'text_with_audio' && (
              <TextInput
                source="question_audio_url"
                label="Sound clip address"
                fullWidth
                readOnly={readOnly}
              />
            )}
            {q?.question_type === 'text_with_video' && (
              <TextInput
                source="question_video_url"
                label="Video address (a file, YouTube or Vimeo)"
                fullWidth
                readOnly={readOnly}
              />
            )}
            {q?.options_type !== 't/f' && (
              <Stack direction="row" spacing={2} sx={{ flexWrap: 'wrap' }}>
                {answerNumbers.map((i) =>
                  q?.options_type === 'image' ? (
                    <PictureInput key={i} source={`answers.${i}.picture`} label={`Answer ${i + 1} picture`} />
                  ) : (
                    <TextInput
                      key={i}
                      source={`answers.${i}.text`}
                      label={`Answer ${i + 1}`}
                      readOnly={readOnly}
                    />
                  ),
                )}
              </Stack>
            )}
            <RadioButtonGroupInput
              source="correct_ans_index"
              label="Correct answer"
              choices={correctChoices(q)}
              parse={parseIndex}
              format={formatIndex}
              readOnly={readOnly}
            />
            <TextInput
              source="explaination"
              label="Explanation shown after the quiz (HTML)"
              fullWidth
              multiline
              minRows={2}
              readOnly={readOnly}
            />
          </Box>
        );
      }}
    </FormDataConsumer>
  );
}
