import { HealthFormMessage } from '@app/messages';
import { AppColors, Styles, TextTheme } from '@app/themes';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommonAppBar } from '../../../components/appBar/CommonAppBar';
import { CommonElevatedButton } from '../../../components/buttons/CommonElevatedButton';
import { CommonTextButton } from '../../../components/buttons/CommonTextButton';
import { CommonLabeledInput, type KeyboardType } from '../../../components/inputs/CommonLabeledInput';
import { SelectDateWithDatePicker } from '../../../components/inputs/SelectDateWithDatePicker';
import { TextEditingController } from '../../../components/inputs/textEditingController';
import { LoadingBlur } from '../../../components/loading/LoadingBlur';
import { useStateOf } from '../../../state/hooks';
import type { StateNotifier } from '../../../state/stateNotifier';
import type { TextInputFormatter } from '../../../utils/inputFormatter';
import type { Outcome } from '../../shared/outcome';
import { blurOnOutsideTap } from '../../shared/pageLifecycle';

/** Closes the on-screen keyboard. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * One text controller per value input, filled once per opening with the texts the form was
 * preset with. The fill waits for the first frame, so the inputs exist; later state changes never
 * write into the inputs.
 */
function usePrefilledControllers(texts: readonly string[]): TextEditingController[] {
  const [controllers] = useState(() => texts.map(() => new TextEditingController()));
  const initial = useRef(texts);
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      queueMicrotask(() => {
        initial.current.forEach((text, i) => {
          if (text !== '') controllers[i].text = text;
        });
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [controllers]);
  return controllers;
}

/** One value input of a form. */
export interface HealthInputSpec {
  label: string;
  unit: string;
  keyboardType: Extract<KeyboardType, 'number' | 'decimal'>;
  formatter: TextInputFormatter;
  /** The text the form was opened with, put into the input once. */
  initialText: string;
  onChanged: (text: string) => void;
  /** Shown under the input in the error colour; "" for none. */
  errorText?: string;
}

/** A value input of the entry forms, greyed out while "測定していない" is ticked. */
function HealthValueInput({
  spec,
  controller,
  enabled,
}: {
  spec: HealthInputSpec;
  controller: TextEditingController;
  enabled: boolean;
}) {
  return (
    <CommonLabeledInput
      controller={controller}
      keyboardType={spec.keyboardType}
      inputFormatters={[spec.formatter]}
      onChanged={spec.onChanged}
      decoration={{
        ...Styles.inputRegisterDecoration(spec.errorText ?? '', spec.label, { suffixText: spec.unit }),
        enabled,
        filled: !enabled,
        fillColor: AppColors.black0A,
      }}
    />
  );
}

export interface HealthFormFrameProps {
  title: string;
  loading: boolean;
  date: Date | null;
  onDateChanged: (date: Date) => void;
  allowNoData: boolean;
  /** Called after the inputs have been emptied and the keyboard closed. */
  onToggleNoData: () => void;
  /** "登録" has an action only while this is true. */
  canRegister: boolean;
  onRegister: () => void;
  onCancel: () => void;
  onClose: () => void;
  /** Shown between the date and "測定していない". */
  beforeNoData?: ReactNode;
  inputs: readonly HealthInputSpec[];
}

/**
 * The frame of the three entry forms: the close button, the date, "測定していない", the value
 * inputs, "キャンセル" and "登録" in a bar at the foot, and the loading overlay, which takes every
 * tap while a record is sent.
 */
export function HealthFormFrame({
  title,
  loading,
  date,
  onDateChanged,
  allowNoData,
  onToggleNoData,
  canRegister,
  onRegister,
  onCancel,
  onClose,
  beforeNoData,
  inputs,
}: HealthFormFrameProps) {
  const controllers = usePrefilledControllers(inputs.map((input) => input.initialText));
  return (
    <Box
      onPointerDown={blurOnOutsideTap}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100dvh',
        backgroundColor: AppColors.white,
      }}
    >
      <CommonAppBar
        backgroundColor={AppColors.white}
        title={<Box sx={Styles.appBarTitleTextStyle()}>{title}</Box>}
        leading={
          <IconButton aria-label={HealthFormMessage.close} onClick={onClose} sx={{ color: AppColors.accent }}>
            <CloseIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
        <SelectDateWithDatePicker initialDate={date ?? new Date()} onChanged={onDateChanged} />
        {beforeNoData}
        <Box
          component="label"
          sx={{
            display: 'flex',
            alignItems: 'center',
            my: '8px',
            cursor: 'pointer',
            ...TextTheme.titleMedium,
          }}
        >
          <Checkbox
            checked={allowNoData}
            onChange={() => {
              for (const controller of controllers) controller.clear();
              hideKeyboard();
              onToggleNoData();
            }}
            size="small"
            sx={{ color: AppColors.accent, '&.Mui-checked': { color: AppColors.accent } }}
          />
          {HealthFormMessage.notMeasured}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {inputs.map((input, i) => (
            <HealthValueInput
              key={input.label}
              spec={input}
              controller={controllers[i]}
              enabled={!allowNoData}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          p: '12px 16px',
          borderTop: `1px solid ${AppColors.black0A}`,
          '& > *': { flex: 1 },
        }}
      >
        <CommonTextButton onTap={onCancel} />
        <CommonElevatedButton text={HealthFormMessage.register} onTap={canRegister ? onRegister : null} />
      </Box>
      <LoadingBlur loading={loading} />
    </Box>
  );
}

interface FrameFields {
  readonly loading: boolean;
  readonly date: Date | null;
  readonly allowNoData: boolean;
}

interface FormOperations {
  setDate(date: Date): void;
  refreshHealthGraphPage(): void;
  showNetworkErrorDialog(outcome: Outcome): void;
}

/**
 * What every form gives its frame: the watched flags and date, and "キャンセル" and the close
 * button. `afterRegister` ends a registration: done reloads the graph's month and closes the form
 * while it is still open; a failure is said and the form stays as it is.
 */
export function useFormFrame<S extends FrameFields>(
  notifier: StateNotifier<S> & FormOperations,
  close: () => void,
) {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const frame = {
    loading: useStateOf(notifier, (s) => s.loading),
    date: useStateOf(notifier, (s) => s.date),
    allowNoData: useStateOf(notifier, (s) => s.allowNoData),
    onDateChanged: (date: Date) => notifier.setDate(date),
    onCancel: () => {
      notifier.refreshHealthGraphPage();
      close();
    },
    onClose: close,
  };
  const afterRegister = async (outcome: Outcome): Promise<void> => {
    if (outcome.kind !== 'done') {
      notifier.showNetworkErrorDialog(outcome);
      return;
    }
    notifier.refreshHealthGraphPage();
    if (open.current) close();
  };
  return { frame, afterRegister };
}
