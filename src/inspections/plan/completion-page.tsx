/*
 * Asks on a full-height page whether an object with remarks is accepted, and passes the answer on
 * through one of two callbacks. `openCompletionPage` pushes the page on the navigator with both
 * callbacks as its props. A verdict button first closes the route and then calls its callback. The
 * page stores nothing itself, so saving is up to whoever supplied the callbacks.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../shell/asset-url';
import { PageHeader } from '../../ui/bars';
import { PrimaryButton } from '../../ui/buttons';
import { dp } from '../../ui/app-colors';
import type { Navigator } from '../../ui/navigator';
import { useCloseRoute } from '../../ui/route-dialog';

interface CompletionPageProps {
  readonly onAccepted: () => void;
  readonly onRejected: () => void;
}

function CompletionPage({ onAccepted, onRejected }: CompletionPageProps) {
  const close = useCloseRoute();
  // Returns a click handler instead of acting at once, so `closeThen(onAccepted)` in the markup
  // runs nothing during render. The handler asks the route to close before it runs the verdict, so
  // the page is not kept open by whatever the verdict starts.
  const closeThen = (verdict: () => void) => () => {
    close();
    verdict();
  };
  return (
    <Box
      component="main"
      aria-label="Завершение приемки"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageHeader title="Завершение приемки" onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box
          component="img"
          alt=""
          src={assetUrl('assets/images/login_onboarding.png')}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography component="h2" sx={{ fontSize: dp(20), fontWeight: 600, textAlign: 'center' }}>
          Объект принят?
        </Typography>
        <Typography sx={{ fontSize: dp(14), textAlign: 'center' }}>
          При осмотре выявлены замечания, укажите, принят ли объект с замечаниями
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton
              label="Принято"
              backgroundColor="#14A93E"
              onClick={closeThen(onAccepted)}
              fullWidth
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PrimaryButton
              label="Не принято"
              backgroundColor="#F64444"
              onClick={closeThen(onRejected)}
              fullWidth
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The verdict page of an inspection with remarks; the back arrow closes it and saves nothing. */
export function openCompletionPage(navigator: Navigator, verdicts: CompletionPageProps): void {
  // Nothing waits for the pushed route: the answer comes back through the callbacks, not through
  // the result of `push`.
  void navigator.push(<CompletionPage {...verdicts} />, { name: 'completion' });
}
