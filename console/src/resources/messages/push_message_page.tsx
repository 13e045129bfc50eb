/**
 * A push message to every device that follows "all": its title and HTML description, a preview
 * of the description as the inbox shows it (sanitised), and the send, confirmed first.
 */
import SendIcon from '@mui/icons-material/Send';
import { Card, CardContent, CircularProgress, Grid, Typography } from '@mui/material';
import { useState } from 'react';
import { Confirm, Form, SaveButton, TextInput, Title, useNotify } from 'react-admin';
import { useWatch } from 'react-hook-form';
import { useConsoleServices } from '../../console_services';
import { actionFailureMessage } from '../../data/operator_actions';
import { validatePushMessage } from '../../validation/catalogue_checks';
import { sanitizeRichText } from '../../validation/rich_text';

/**
 * The form's values as they were when submitted, kept while the operator decides whether to send.
 */
interface PushDraft {
  title: string;
  description: string;
}

/**
 * Must be rendered inside the Form, because `useWatch` finds the form through its context. It
 * follows both fields as they are typed, and watching them here redraws the preview without
 * redrawing the whole page.
 */
function Preview() {
  const title = useWatch({ name: 'title' }) as string | undefined;
  const description = useWatch({ name: 'description' }) as string | undefined;
  return (
    <Card variant="outlined" data-testid="push-preview">
      <CardContent>
        <Typography variant="overline">Preview</Typography>
        <Typography variant="h6">{title?.trim() || 'The title'}</Typography>
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised first, by the rules the app shows it with. */}
        <div dangerouslySetInnerHTML={{ __html: sanitizeRichText(description ?? '') }} />
      </CardContent>
    </Card>
  );
}

/**
 * Sending takes two steps. Submitting a valid form only stores the draft in `pending`, which opens
 * the dialog; confirming the dialog calls `send`, and closing it drops the draft without calling
 * the server.
 */
export function PushMessagePage() {
  const { actions } = useConsoleServices();
  const notify = useNotify();
  // Doubles as the dialog's open state: null means closed, and a draft means the dialog is waiting
  // for an answer about it.
  const [pending, setPending] = useState<PushDraft | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    // Once the draft is cleared, a further confirm, for example while the dialog is fading out,
    // stops here instead of sending again.
    if (pending === null) return;
    const draft = pending;
    // The dialog closes before the server call starts, and `sending` then disables the button
    // until the call has settled, so a second message cannot be submitted meanwhile.
    setPending(null);
    setSending(true);
    try {
      // The title is trimmed just as the dialog shows it; the description goes out as typed.
      const sent = await actions.sendPushMessage(draft.title.trim(), draft.description);
      // The count is left out only when the server gives none. A count of 3 ends the notice with "
      // to 3 device(s)", and 0 is still reported as " to 0 device(s)".
      const devices = sent.delivered === undefined ? '' : ` to ${sent.delivered} device(s)`;
      notify(`Sent "${draft.title.trim()}"${devices}.`, { type: 'success' });
    } catch (error) {
      notify(actionFailureMessage(error), { type: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled and the spinner turning.
      setSending(false);
    }
  };

  return (
    <Card sx={{ mt: 2 }}>
      <Title title="Push message" />
      <CardContent>
        <Typography sx={{ mb: 2 }}>Sent to every device that has notifications on.</Typography>
        <Form<PushDraft>
          defaultValues={{ title: '', description: '' }}
          validate={validatePushMessage}
          onSubmit={(values: Record<string, unknown>) => setPending(values as unknown as PushDraft)}
        >
          <Grid container spacing={2}>
            <Grid size={{ xs: 12, md: 6 }}>
              <TextInput source="title" label="Title (plain text)" fullWidth />
              <TextInput source="description" label="Description (HTML)" fullWidth multiline minRows={6} />
              <SaveButton
                label="Send to all"
                icon={sending ? <CircularProgress size={16} /> : <SendIcon />}
                disabled={sending}
                alwaysEnable={!sending}
              />
            </Grid>
            <Grid size={{ xs: 12, md: 6 }}>
              <Preview />
            </Grid>
          </Grid>
        </Form>
        <Confirm
          isOpen={pending !== null}
          title="Send this message to every device?"
          content={pending ? `"${pending.title.trim()}" goes out now and cannot be taken back.` : ''}
          onConfirm={() => void send()}
          onClose={() => setPending(null)}
        />
      </CardContent>
    </Card>
  );
}
