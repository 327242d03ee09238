import { SettingMessage } from '@app/messages';
import { AppColors, TextTheme } from '@app/themes';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { SpinnerOverlay } from '../../components/loading/SpinnerOverlay';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { type BundledLicence, loadBundledLicences } from './bundledLicences';

type LicencesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly licences: readonly BundledLicence[] }
  | { readonly kind: 'failed' };

/**
 * The open-source packages the app is built with, under the app's name and version: the list the
 * build made of what it bundled, read when the page opens; a tap on a package shows its licence.
 */
export function LicensesPage({
  appName,
  version,
  load = loadBundledLicences,
  onClose,
}: {
  appName: string;
  version: string;
  load?: () => Promise<readonly BundledLicence[]>;
  onClose: () => void;
}) {
  const [state, setState] = useState<LicencesState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads the list again
  useEffect(() => {
    let live = true;
    setState({ kind: 'loading' });
    load().then(
      (licences) => live && setState({ kind: 'ready', licences }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.white }}>
      <CommonAppBar
        title={SettingMessage.licensesTitle}
        leading={
          <IconButton aria-label={SettingMessage.back} onClick={onClose} sx={{ color: AppColors.accent }}>
            <ArrowBackIcon />
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        <Box sx={{ textAlign: 'center', py: 3 }}>
          <Box component="h2" sx={{ m: 0, ...TextTheme.displaySmall }}>
            {appName}
          </Box>
          <Box sx={{ ...TextTheme.bodyLarge, color: AppColors.black72 }}>
            {SettingMessage.version(version)}
          </Box>
        </Box>
        {state.kind === 'loading' && <SpinnerOverlay />}
        {state.kind === 'failed' && (
          <ReloadDataWidget name={SettingMessage.licenceList} onReload={() => setAttempt((a) => a + 1)} />
        )}
        {state.kind === 'ready' && (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {state.licences.map((licence) => (
              <LicenceRow key={`${licence.name}@${licence.version}`} licence={licence} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function LicenceRow({ licence }: { licence: BundledLicence }) {
  const [open, setOpen] = useState(false);
  const textId = `licence-${licence.name}@${licence.version}`;
  return (
    <Box component="li" sx={{ borderTop: `1px solid ${AppColors.black1E}` }}>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        aria-controls={textId}
        sx={{ width: '100%', px: 2, py: 1.5, justifyContent: 'space-between', textAlign: 'left' }}
      >
        <Box>
          <Box sx={{ ...TextTheme.titleMedium }}>{licence.name}</Box>
          <Box sx={{ ...TextTheme.bodyMedium, color: AppColors.black72 }}>
            {[licence.version, licence.license].filter(Boolean).join(SettingMessage.licenceSeparator)}
          </Box>
        </Box>
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {open && (
        <Box
          component="pre"
          id={textId}
          sx={{
            m: 0,
            px: 2,
            pb: 2,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontFamily: 'monospace',
            fontSize: 12,
            color: AppColors.black72,
          }}
        >
          {licence.licenseText}
        </Box>
      )}
    </Box>
  );
}
