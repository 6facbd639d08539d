import Typography from '@mui/material/Typography';
import { useTr } from '../framework/i18n';

/** The sign-in page. */
export function LoginScreen() {
  const { t } = useTr();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="h1" variant="h5">
        {t('login')}
      </Typography>
    </div>
  );
}
