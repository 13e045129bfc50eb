/**
 * A picture field: shows the stored or picked picture, picks a file, removes it. A picked file is
 * checked by its bytes at once; one that is not a picture stays in the field as refused, with the
 * reason beside it, so the form cannot be saved with it.
 */
import { Box, Button, FormHelperText, Stack, Typography } from '@mui/material';
import { useInput } from 'ra-core';
import { type ChangeEvent, useId, useRef } from 'react';
import { isPendingPicture, isRefusedPicture, type PictureValue } from '../quizzes/quiz_form';
import { checkPictureFile } from '../validation/picture_file';

export interface PictureInputProps {
  readonly source: string;
  readonly label: string;
}

/**
 * The address to show: a stored value is its own address and a pending one carries an object
 * address. An empty string, a refused file and null all give null, which draws the grey
 * placeholder box instead.
 */
function previewOf(value: PictureValue): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (isPendingPicture(value)) return value.preview;
  return null;
}

/**
 * Everything shown derives from the single field value, so no local state can drift from the form.
 * Picking replaces that value with a pending or refused picture, and Remove sets it to null, which
 * clears the preview and any refusal reason together. Nothing is uploaded here; a pending file
 * waits in the form for uploadQuizPictures.
 */
export function PictureInput({ source, label }: PictureInputProps) {
  const { field, fieldState, formState } = useInput<PictureValue>({ source, defaultValue: null });
  const inputId = useId();
  const fileInput = useRef<HTMLInputElement>(null);
  const value = (field.value ?? null) as PictureValue;
  const preview = previewOf(value);
  const refused = isRefusedPicture(value) ? value.refused : undefined;
  // A refusal reason shows at once and wins over the form's own error. The form's error waits
  // until the field is touched or the form submitted, so an untouched new form does not open in
  // red.
  const shownError =
    refused ??
    (fieldState.error && (formState.isSubmitted || fieldState.isTouched)
      ? fieldState.error.message
      : undefined);

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The file is taken first because clearing the input empties its file list. Clearing lets the
    // same file be picked again later; otherwise the browser would see no change and fire no
    // event.
    event.target.value = '';
    if (!file) return;
    const problem = await checkPictureFile(file);
    field.onChange(problem === null ? { file, preview: URL.createObjectURL(file) } : { refused: problem });
    // Marks the field as touched, which the condition for showing the form's error depends on.
    field.onBlur();
  };

  return (
    <Box sx={{ my: 1 }} data-testid={`picture-input-${field.name}`}>
      <Typography
        variant="body2"
        component="label"
        htmlFor={inputId}
        color={shownError ? 'error' : 'textSecondary'}
      >
        {label}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mt: 0.5 }}>
        {preview !== null ? (
          <Box
            component="img"
            src={preview}
            alt={label}
            sx={{ width: 120, height: 80, objectFit: 'contain', bgcolor: 'action.hover', borderRadius: 1 }}
          />
        ) : (
          <Box sx={{ width: 120, height: 80, bgcolor: 'action.hover', borderRadius: 1 }} aria-hidden />
        )}
        <Button variant="outlined" size="small" onClick={() => fileInput.current?.click()}>
          Choose picture
        </Button>
        {(preview !== null || refused !== undefined) && (
          <Button size="small" onClick={() => field.onChange(null)}>
            Remove
          </Button>
        )}
        <input
          ref={fileInput}
          id={inputId}
          type="file"
          aria-label={label}
          accept="image/png,image/jpeg,image/gif,image/webp"
          hidden
          onChange={(event) => void pick(event)}
        />
      </Stack>
      {shownError && (
        <FormHelperText error role="alert">
          {shownError}
        </FormHelperText>
      )}
    </Box>
  );
}
