/**
 * Players: find one, see their tickets and history, disable or enable them, and grant tickets
 * (through the server, which writes the history line with the tickets).
 */
import GppBadIcon from '@mui/icons-material/GppBad';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Card, CardContent, ListItem, ListItemText, List as MuiList, Typography } from '@mui/material';
import {
  BooleanField,
  Datagrid,
  DateField,
  List,
  NumberField,
  NumberInput,
  SaveButton,
  SearchInput,
  Show,
  SimpleForm,
  SimpleShowLayout,
  TextField,
  Toolbar,
  TopToolbar,
  useNotify,
  useRecordContext,
  useRefresh,
} from 'react-admin';
import { useConsoleServices } from '../../console_services';
import { actionFailureMessage } from '../../data/operator_actions';
import { validateGrant } from '../../validation/catalogue_checks';
import { ConfirmedAction } from '../quizzes/quiz_actions';

/**
 * `q` is the filter key handed to the data provider, which does the matching; `alwaysOn` keeps the
 * box visible without adding it from the filter menu.
 */
const filters = [<SearchInput key="q" source="q" alwaysOn placeholder="Name or e-mail" />];

export function PlayerList() {
  return (
    <List filters={filters} sort={{ field: 'created_at', order: 'DESC' }} perPage={50}>
      <Datagrid rowClick="show" bulkActionButtons={false}>
        <TextField source="name" label="Name" />
        <TextField source="email" label="E-mail" />
        <NumberField source="points" label="Tickets" />
        <BooleanField source="disabled" label="Disabled" />
        <DateField source="created_at" label="Joined" />
      </Datagrid>
    </List>
  );
}

/**
 * Reads the player from the surrounding Show, so it works only inside one. The label, icon,
 * question and result text all follow from the same `disabled` flag.
 */
function DisableButton() {
  const player = useRecordContext();
  const { actions } = useConsoleServices();
  if (!player) return null;
  // Only a literal true counts as disabled. A player without the field is treated as enabled and
  // gets the Disable button.
  const disabled = player.disabled === true;
  return (
    <ConfirmedAction
      label={disabled ? 'Enable' : 'Disable'}
      icon={disabled ? <VerifiedUserIcon /> : <GppBadIcon />}
      title={disabled ? `Enable ${player.name}?` : `Disable ${player.name}?`}
      content={
        disabled
          ? 'They can enrol and play again.'
          : 'They are told their account is disabled and can no longer enrol.'
      }
      run={async () => {
        // Sends the wanted state, the opposite of the one shown: for an enabled player u1 this is
        // `setPlayerDisabled('u1', true)`.
        await actions.setPlayerDisabled(String(player.id), !disabled);
        // `disabled` still holds the state from before the call, so true here means the player has
        // just been enabled.
        return disabled ? 'The player is enabled.' : 'The player is disabled.';
      }}
    />
  );
}

/**
 * A form inside a Show page. Its own `onSubmit` replaces react-admin's save, so the tickets go
 * through the server action and the player record is not written from here. `alwaysEnable` keeps
 * the Grant button active before anything is typed, so an empty submit reaches the validator.
 */
function GrantTicketsForm() {
  const player = useRecordContext();
  const { actions } = useConsoleServices();
  const notify = useNotify();
  const refresh = useRefresh();
  if (!player) return null;
  const grant = async (values: Record<string, unknown>) => {
    try {
      // react-admin seeds a form with the record around it, so `values` can also carry the
      // player's own fields; only `tickets` is taken from it.
      const { points } = await actions.grantTickets(String(player.id), Number(values.tickets));
      // The total comes from the server's answer and is not added up here. With 20 tickets on the
      // page and 10 granted, an answer of 0 is reported as 0.
      notify(`Granted. ${player.name} has ${points} tickets now.`, { type: 'success' });
      // Loads the player again so that the ticket count and history on the page include the grant.
      // It is skipped when the action fails, as nothing new is expected then.
      refresh();
    } catch (error) {
      notify(actionFailureMessage(error), { type: 'error' });
    }
  };
  return (
    <Card variant="outlined" sx={{ mt: 2 }}>
      <CardContent>
        <Typography variant="h6">Grant tickets</Typography>
        <SimpleForm
          onSubmit={(values: Record<string, unknown>) => grant(values)}
          validate={validateGrant}
          toolbar={
            <Toolbar>
              <SaveButton label="Grant" alwaysEnable />
            </Toolbar>
          }
        >
          <NumberInput source="tickets" label="Tickets" step={1} />
        </SimpleForm>
      </CardContent>
    </Card>
  );
}

function PointsHistory() {
  const player = useRecordContext();
  // A missing or non-array history becomes an empty list, which shows "No history yet." instead of
  // breaking the page.
  const lines = Array.isArray(player?.points_history) ? (player.points_history as unknown[]) : [];
  return (
    <MuiList dense aria-label="Points history">
      {lines.length === 0 && <Typography color="textSecondary">No history yet.</Typography>}
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the history only grows at its end.
        <ListItem key={i}>
          <ListItemText primary={String(line)} />
        </ListItem>
      ))}
    </MuiList>
  );
}

/**
 * The Show loads the player once and shares it through its record context, with the actions bar as
 * well as the layout. That is how the disable button, the history and the grant form get the
 * player without props.
 */
export function PlayerShow() {
  return (
    <Show
      actions={
        <TopToolbar>
          <DisableButton />
        </TopToolbar>
      }
    >
      <SimpleShowLayout>
        <TextField source="name" label="Name" />
        <TextField source="email" label="E-mail" />
        <TextField source="phone" label="Phone" emptyText="—" />
        <NumberField source="points" label="Tickets" />
        <BooleanField source="disabled" label="Disabled" />
        <PointsHistory />
        <GrantTicketsForm />
      </SimpleShowLayout>
    </Show>
  );
}
