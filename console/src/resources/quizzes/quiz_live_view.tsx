/**
 * A quiz as it is played: its state and start, how many enrolled players wait, play, finished,
 * lost or left, each player's state, and the winners as they arrive. Everything follows the
 * store live; nothing here writes.
 */
import {
  Alert,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  Grid,
  ListItem,
  ListItemText,
  List as MuiList,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { Title } from 'react-admin';
import { useParams } from 'react-router-dom';
import { useConsoleServices } from '../../console_services';
import type { LiveQuizState } from '../../data/live_quiz_feed';
import { liveCounts } from '../../quizzes/live_counts';

/**
 * Card order and wording. Each key picks a number from the result of liveCounts and also ends the
 * card's test id, such as "live-count-playing". `as const` keeps the keys as literal types, so a
 * key that liveCounts does not answer fails to compile.
 */
const COUNT_LABELS = [
  ['enrolled', 'Enrolled'],
  ['waiting', 'Waiting'],
  ['playing', 'Playing'],
  ['finished', 'Finished'],
  ['lost', 'Lost'],
  ['left', 'Left'],
] as const;

export function QuizLiveView() {
  // Route parameters are typed as possibly undefined; the default gives `watch` a string.
  const { id = '' } = useParams();
  const { liveFeed } = useConsoleServices();
  // Null means that no state has arrived yet, which is different from a quiz without players.
  const [state, setState] = useState<LiveQuizState | null>(null);
  const [failed, setFailed] = useState(false);

  // Subscribes for as long as the page shows this quiz. A change of id or feed first runs the old
  // cleanup and then starts over.
  useEffect(() => {
    // Both are cleared before subscribing; otherwise moving from one quiz to another would show
    // the old quiz's players, or its error, until the new feed answers.
    setState(null);
    setFailed(false);
    // `watch` returns its own unsubscribe function, which React calls as the effect's cleanup.
    // Each state goes straight into `setState` and replaces the previous one whole.
    return liveFeed.watch(id, setState, () => setFailed(true));
  }, [id, liveFeed]);

  // Tested before the state, so a feed that fails after delivering hides the numbers, which would
  // no longer move. The flag is cleared only by a new id, a new feed or a fresh mount.
  if (failed)
    return <Alert severity="error">The live view could not be loaded. Reload the page to try again.</Alert>;
  if (state === null) return <CircularProgress aria-label="Loading the live view" sx={{ m: 4 }} />;
  // Worked out from the players on each render and not stored, so the cards and the player list
  // below cannot disagree.
  const counts = liveCounts(state.players);
  // Players and winners are keyed by uid, so a row keeps its identity when a player's state
  // changes. The start is left out when the state has none, and ranks are printed as they arrive,
  // not counted from the list's order.
  return (
    <Stack spacing={2} sx={{ mt: 2 }} data-testid="live-view">
      <Title title={`Live: ${state.name}`} />
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Typography variant="h5">{state.name}</Typography>
        <Chip
          label={state.status}
          color={state.status === 'started' ? 'success' : 'default'}
          data-testid="live-status"
        />
        {state.startAt && (
          <Typography color="textSecondary">starts {state.startAt.toLocaleString()}</Typography>
        )}
      </Stack>
      <Grid container spacing={2}>
        {COUNT_LABELS.map(([key, label]) => (
          <Grid key={key} size={{ xs: 4, md: 2 }}>
            <Card>
              <CardContent>
                <Typography color="textSecondary">{label}</Typography>
                <Typography variant="h4" data-testid={`live-count-${key}`}>
                  {counts[key]}
                </Typography>
              </CardContent>
            </Card>
          </Grid>
        ))}
      </Grid>
      <Grid container spacing={2}>
        <Grid size={{ xs: 12, md: 6 }}>
          <Card>
            <CardContent>
              <Typography variant="h6">Players</Typography>
              {state.players.length === 0 && (
                <Typography color="textSecondary">Nobody has enrolled yet.</Typography>
              )}
              <MuiList dense aria-label="Players">
                {state.players.map((p) => (
                  <ListItem key={p.uid} data-testid="live-player" data-state={p.state}>
                    <ListItemText primary={p.name} secondary={p.state} />
                  </ListItem>
                ))}
              </MuiList>
            </CardContent>
          </Card>
        </Grid>
        <Grid size={{ xs: 12, md: 6 }}>
          <Card>
            <CardContent>
              <Typography variant="h6">Winners</Typography>
              {state.winners.length === 0 && <Typography color="textSecondary">No winner yet.</Typography>}
              <MuiList dense aria-label="Winners">
                {state.winners.map((w) => (
                  <ListItem key={w.uid} data-testid="live-winner">
                    <ListItemText primary={`${w.rank}. ${w.name}`} />
                  </ListItem>
                ))}
              </MuiList>
            </CardContent>
          </Card>
        </Grid>
      </Grid>
    </Stack>
  );
}
