/*
 * Draws the login form from the model's state and passes what the user does back to the model.
 * Typed text goes through the model's setters and returns as the fields' values, so the model
 * already holds what `signIn` will check and send. Submitting calls `signIn`, which either fills
 * the error texts shown under the fields or starts the request. While that runs a spinner takes
 * the place of the submit button, which comes back when the request ends, whatever its result.
 */
import LoginIcon from '@mui/icons-material/Login';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, IconButton, InputAdornment, Typography } from '@mui/material';
import { lightBlue } from '@mui/material/colors';
import logo from '../../assets/logo.svg';
import { ActionButton } from '../../ui/ActionButton';
import { FormBox } from '../../ui/elements/FormBox';
import { useModel } from '../../ui/model';
import { OutlinedField } from '../../ui/OutlinedField';
import type { LoginPageModel } from './LoginPage.model';

/**
 * E-mail mode changes just the label here; the stricter check of the login is made in the model.
 */
export function LoginPage({ model }: { model: LoginPageModel }) {
  // Redraws the form at each state change; without it the fields would not follow the typing.
  const s = useModel(model);
  // The fields stay editable during a request, but `signIn` has already handed over login and
  // password, so later typing counts for the next try.
  return (
    <FormBox
      onSubmit={() => void model.signIn()}
      sx={{
        bgcolor: '#fff',
        flex: 1,
        overflowY: 'auto',
        px: 3,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box
        component="img"
        src={logo}
        alt="Logo"
        sx={{ width: 128, height: 128, alignSelf: 'center', mb: 1 }}
      />
      <OutlinedField
        label={s.emailMode ? 'E-mail' : 'Login'}
        value={s.login}
        onChange={(e) => model.setLogin(e.target.value)}
        error={!!s.loginError}
        helperText={s.loginError}
        autoComplete="username"
        slotProps={{ htmlInput: { autoCapitalize: 'none' } }}
      />
      <OutlinedField
        label="Senha"
        type={s.passwordHidden ? 'password' : 'text'}
        value={s.password}
        onChange={(e) => model.setPassword(e.target.value)}
        error={!!s.passwordError}
        helperText={s.passwordError}
        autoComplete="current-password"
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={s.passwordHidden ? 'Mostrar senha' : 'Ocultar senha'}
                  onClick={() => model.togglePassword()}
                  edge="end"
                >
                  {s.passwordHidden ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {s.request === 'sending' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: 60, alignItems: 'center' }}>
          <CircularProgress aria-label="Entrando" />
        </Box>
      ) : (
        <ActionButton type="submit" endIcon={<LoginIcon />}>
          Login
        </ActionButton>
      )}
      {/* The link in a light blue dark enough to read on white. */}
      <Button onClick={() => model.openConfig()} sx={{ textTransform: 'none', color: 'text.primary' }}>
        Primeiro acesso?{' '}
        <Box component="span" sx={{ color: lightBlue[800], ml: 0.5 }}>
          {' '}
          Configure aqui.
        </Box>
      </Button>
      <Typography variant="body2" color="text.secondary" align="center">
        Versão: {s.version}
      </Typography>
    </FormBox>
  );
}
