// `OrderFormPage`: the frame of the booking, add and edit forms: app bar, the wait for the
// look-ups (or their failure with a retry), the horizontal stepper and its row of controls.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { StepIconProps } from '@mui/material/StepIcon';
import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { Scaffold } from '../framework/scaffold';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';

export interface LastStepButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface OrderFormPageProps {
  title: string;
  /** The form shows once the list it waits for holds an entry; a spinner until then. */
  ready: boolean;
  /** The look-ups failed: the error picture and a retry instead of the spinner. */
  loadError: boolean;
  onRetry: () => void;
  /** Each title is two words, drawn one above the other. */
  stepTitles: readonly string[];
  currentStep: number;
  /** The content of the shown step only (the other steps are not built, so not checked). */
  children: ReactNode;
  onBack: () => void;
  onNext: () => void;
  /** Stands in for "next" on the last step. */
  lastButton: LastStepButton;
  /** "back" on the first step: not shown (shipment forms) or shown disabled. */
  backOnFirstStep?: 'hidden' | 'disabled';
  /** Given: a tapped step header shows that step. Otherwise headers do nothing. */
  onStepTap?: (step: number) => void;
}

/** A step title's first word over the rest. */
export function twoLineTitle(title: string): string {
  const blank = title.indexOf(' ');
  return blank < 0 ? title : `${title.slice(0, blank)}\n${title.slice(blank + 1)}`;
}

/** The step marks: the shown step is being edited, earlier ones are complete, later ones show their number. */
function FormStepIcon({ active, completed, icon }: StepIconProps) {
  const size = w(24);
  const filled = active || completed;
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: filled ? navy : 'rgba(0,0,0,0.38)',
        color: '#fff',
        fontSize: sp(12),
      }}
    >
      {active ? <EditIcon sx={{ fontSize: sp(14) }} /> : completed ? <CheckIcon sx={{ fontSize: sp(14) }} /> : icon}
    </span>
  );
}

/** "an_error_occurd" with a retry: what the forms show when something they need could not be had. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), paddingTop: h(40), paddingInline: w(24) }}>
      <img src="assets/vectors/error.svg" alt="" style={{ width: w(200), height: w(200) }} />
      <Typography sx={{ fontSize: sp(15), textAlign: 'center' }}>{t('an_error_occurd')}</Typography>
      <IconButton aria-label={t('retry')} onClick={onRetry} sx={{ color: navy }}>
        <RefreshIcon sx={{ fontSize: sp(34) }} />
      </IconButton>
    </div>
  );
}

export function OrderFormPage(props: OrderFormPageProps) {
  const { t } = useTr();
  const { title, ready, loadError, onRetry, stepTitles, currentStep, children } = props;
  const last = currentStep === stepTitles.length - 1;
  const first = currentStep === 0;
  const backShown = !first || props.backOnFirstStep === 'disabled';
  let body: ReactNode;
  if (ready) {
    body = (
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', padding: `${h(12)} ${w(14)} ${h(24)}` }}>
        <Stepper activeStep={currentStep} nonLinear={props.onStepTap !== undefined} sx={{ mb: h(16), '& .MuiStepConnector-root': { mx: w(4) }, '& .MuiStep-root': { px: w(2) } }}>
          {stepTitles.map((stepTitle, i) => {
            const label = (
              <StepLabel
                slots={{ stepIcon: FormStepIcon }}
                slotProps={{ label: { style: { whiteSpace: 'pre-line' } } }}
                sx={{
                  '& .MuiStepLabel-label, & .MuiStepLabel-label.Mui-active, & .MuiStepLabel-label.Mui-completed': {
                    fontWeight: 700,
                    fontSize: sp(13),
                    color: 'primary.main',
                    lineHeight: 1.25,
                  },
                  '& .MuiStepLabel-iconContainer': { pr: w(6) },
                }}
                aria-current={i === currentStep ? 'step' : undefined}
              >
                {twoLineTitle(stepTitle)}
              </StepLabel>
            );
            const onStepTap = props.onStepTap;
            return (
              <Step key={stepTitle} completed={i < currentStep}>
                {onStepTap ? (
                  <StepButton onClick={() => onStepTap(i)} aria-current={i === currentStep ? 'step' : undefined} sx={{ py: 0, my: 0 }}>
                    {label}
                  </StepButton>
                ) : (
                  label
                )}
              </Step>
            );
          })}
        </Stepper>
        {children}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(12), marginTop: h(18) }}>
          {backShown ? (
            <Button variant="contained" color="primary" disabled={first} onClick={props.onBack} sx={{ fontSize: sp(14), minWidth: w(100) }}>
              {t('back')}
            </Button>
          ) : null}
          {last ? (
            <Button
              variant="contained"
              color="primary"
              disabled={props.lastButton.disabled}
              onClick={props.lastButton.onPress}
              sx={{ fontSize: sp(14), minWidth: w(100) }}
            >
              {props.lastButton.label}
            </Button>
          ) : (
            <Button variant="contained" color="primary" onClick={props.onNext} sx={{ fontSize: sp(14), minWidth: w(100) }}>
              {t('next')}
            </Button>
          )}
        </div>
      </form>
    );
  } else if (loadError) {
    body = <LoadFailed onRetry={onRetry} />;
  } else {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="primary" aria-label={t('loading')} />
      </div>
    );
  }
  return (
    <Scaffold back title={<span style={{ fontSize: sp(14) }}>{title}</span>}>
      {body}
    </Scaffold>
  );
}
