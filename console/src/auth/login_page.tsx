/** The operators' sign-in: e-mail and password, with the refusal's reason shown on the form. */
import {
  Alert,
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { type FormEvent, useState } from 'react';
import { useLogin } from 'react-admin';

/**
 * Signing in runs through react-admin's useLogin, which calls the auth provider's login. The text
 * of the Error that provider throws is what the form shows, so its messages must be fit for an
 * operator to read.
 */
export function LoginPage() {
  const login = useLogin();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // attempt.
    event.preventDefault();
    // While busy, the submit button is disabled, which also keeps the Enter key from sending a
    // second attempt.
    setBusy(true);
    setMessage(null);
    try {
      // The keys must match what the provider's login reads: it takes email first, then username.
      await login({ email, password });
    } catch (error) {
      // A thrown value that is no Error has no message to rely on, so it gets the general text.
      setMessage(error instanceof Error ? error.message : 'Signing in failed. Please try again.');
      // Released on failure alone: after a success react-admin navigates away, and the button
      // stays disabled until then.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100vh', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <Card sx={{ width: 380 }}>
        <CardContent>
          <Stack component="form" spacing={2} onSubmit={(e) => void submit(e)} aria-label="Operator sign-in">
            <Typography variant="h5">Tamvo console</Typography>
            <Typography color="textSecondary">Sign in with your operator account.</Typography>
            <TextField
              label="E-mail"
              type="email"
              autoComplete="username"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              required
            />
            <TextField
              label="Password"
              type="password"
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              required
            />
            {message && (
              <Alert severity="error" role="alert">
                {message}
              </Alert>
            )}
            <Button
              type="submit"
              variant="contained"
              disabled={busy}
              startIcon={busy ? <CircularProgress size={16} /> : null}
            >
              Sign in
            </Button>
          </Stack>
        </CardContent>
      </Card>
    </Box>
  );
}
