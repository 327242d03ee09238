import { ageMap, areaMap, genderMap, ProfileChangeInputType as T } from '@app/config';
import { ProfileChangePageMessage as M } from '@app/messages';
import { AppColors, Styles } from '@app/themes';
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { RadioGroup } from '../../components/inputs/RadioGroup';
import { SelectDropdownInput } from '../../components/inputs/SelectDropdownInput';
import { FocusNode, TextEditingController } from '../../components/inputs/textEditingController';
import { CupertinoSelectBirthday } from '../../components/selectors/CupertinoSelectBirthday';
import { SelectInterest } from '../../components/selectors/SelectInterest';
import { SelectPrefectureCity } from '../../components/selectors/SelectPrefectureCity';
import { EventDispatcher } from '../../events/eventDispatcher';
import { UserProfileUpdatedEvent } from '../../events/userEvents';
import { DialogUtil } from '../../overlay/dialogUtil';
import { useRouteScope } from '../../routes/routeScope';
import { useProvider, useStateOf } from '../../state/hooks';
import { InputFormatter, type TextInputFormatter, textValue } from '../../utils/inputFormatter';
import { AccountPageFrame } from '../shared/AccountPageFrame';
import { showFailure } from '../shared/showFailure';
import { usePageShown } from '../shared/usePageShown';
import type { ProfileNotifier } from './profileNotifier';
import { profileNotifierProvider } from './profileProviders';
import type { ProfileState } from './profileState';

const blurActiveInput = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The nickname is edited at its end: every edit puts the cursor back there. */
const cursorAtEnd: TextInputFormatter = { formatEditUpdate: (_old, value) => textValue(value.text) };

function item(type: string, state: ProfileState, notifier: ProfileNotifier, fields: Fields): ReactNode {
  switch (type) {
    case T.nickname:
      return (
        <CommonLabeledInput
          controller={fields.nickname}
          focusNode={fields.nicknameFocus}
          inputFormatters={[cursorAtEnd]}
          decoration={Styles.inputRegisterDecoration(state.nicknameError, M.nickname)}
          onChanged={(text) => notifier.setNickName(text)}
        />
      );
    case T.bodyHeight:
      return (
        <CommonLabeledInput
          controller={fields.bodyHeight}
          focusNode={fields.bodyHeightFocus}
          keyboardType="decimal"
          maxLength={5}
          inputFormatters={[InputFormatter.bodyHeightFormatter]}
          decoration={Styles.inputRegisterDecoration(state.bodyHeightError, M.bodyHeight)}
          onChanged={(text) => notifier.setBodyHeight(text)}
        />
      );
    case T.gender:
      return (
        <RadioGroup
          title={
            <Box component="span" sx={{ fontSize: 16, color: AppColors.black }}>
              {M.genderTitle}
              <Box component="span" sx={{ fontSize: 12 }}>
                {M.optional}
              </Box>
            </Box>
          }
          options={genderMap}
          selectedKey={state.gender}
          onChanged={(id) => notifier.setGender(id)}
        />
      );
    case T.area:
      return (
        <SelectDropdownInput
          title={M.areaTitle}
          label={M.areaLabel}
          errorText={state.areaError}
          options={areaMap}
          initialId={state.area}
          onChanged={(id) => notifier.setArea(id)}
          onTap={blurActiveInput}
        />
      );
    case T.age:
      return (
        <SelectDropdownInput
          title={M.ageTitle}
          label={M.ageTitle}
          errorText={state.ageError}
          options={ageMap}
          initialId={state.age}
          onChanged={(id) => notifier.setAge(id)}
          onTap={blurActiveInput}
        />
      );
    case T.prefectureCity:
      return (
        <SelectPrefectureCity
          errorText={state.prefectureCityError}
          prefectureId={state.prefecture}
          cityId={state.city}
          onChangePrefecture={(prefecture) => notifier.setPrefecture(prefecture)}
          onChangeCity={(city) => notifier.setCity(city)}
        />
      );
    case T.birthday:
      return (
        <CupertinoSelectBirthday
          label={M.birthday}
          errorText={state.birthDayError}
          initialDate={state.year > 0 ? new Date(state.year, state.month - 1, state.date) : null}
          onChanged={(date) => notifier.onChangeCupertinoBirthDay(date)}
          onTap={blurActiveInput}
        />
      );
    case T.interested:
      return (
        <SelectInterest
          errorText={state.listInterestError}
          initialInterests={state.interestCurrentUser}
          onChanged={(list) => notifier.setInterest(list)}
        />
      );
    default:
      // E-mail and password change on their own pages.
      return null;
  }
}

interface Fields {
  readonly nickname: TextEditingController;
  readonly bodyHeight: TextEditingController;
  readonly nicknameFocus: FocusNode;
  readonly bodyHeightFocus: FocusNode;
}

/** "プロフィール変更": the configured profile fields of the member, saved together. */
export function ProfilePage() {
  const notifier = useProvider(profileNotifierProvider);
  const state = useStateOf(notifier);
  const route = useRouteScope();
  const isShown = usePageShown();
  const [fields] = useState<Fields>(() => ({
    nickname: new TextEditingController(),
    bodyHeight: new TextEditingController(),
    nicknameFocus: new FocusNode(),
    bodyHeightFocus: new FocusNode(),
  }));

  useEffect(() => {
    let live = true;
    void notifier.resetState().then(() => {
      if (!live) return;
      fields.nickname.text = notifier.state.nickname;
      const height = notifier.state.bodyHeight;
      fields.bodyHeight.text =
        height === null ? '' : Number.isInteger(height) ? height.toFixed(1) : String(height);
    });
    return () => {
      live = false;
    };
  }, [notifier, fields]);

  const save = async () => {
    if (!notifier.validateForm()) {
      // The first text input whose check failed takes the focus; the selects show their texts.
      const focusOrder = [
        [fields.nicknameFocus, () => notifier.nicknameErrorExists()],
        [fields.bodyHeightFocus, () => notifier.bodyHeightErrorExists()],
      ] as const;
      focusOrder.find(([, failed]) => failed())?.[0].requestFocus();
      return;
    }
    const outcome = await notifier.changeProfile();
    if (outcome.kind !== 'done') {
      // The page stays open with the member's edits.
      await showFailure(M.failedTitle, outcome);
      return;
    }
    await DialogUtil.instance.showOkDialog(M.doneTitle, [M.doneMessage]);
    EventDispatcher.dispatch(new UserProfileUpdatedEvent());
    if (isShown()) route.pop();
  };

  return (
    <AccountPageFrame title={M.title} onBack={route.pop} loading={state.loading}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '15px', pb: '48px' }}>
        {state.isLoadDoneData
          ? state.listItemEnable.map((f) => (
              <Box key={f.inputType}>{item(f.inputType, state, notifier, fields)}</Box>
            ))
          : null}
        <CommonElevatedButton
          text={M.button}
          onTap={notifier.isFormAllEntered() && !state.loading ? () => void save() : null}
        />
      </Box>
    </AccountPageFrame>
  );
}
