/*
 * Gallery that renders shared components with sample data, section by section, from card sheets
 * and colours down to the dialogs. Many controls report to one result line: show turns a label and
 * a value into a text, which the dialogs section prints. The dialog buttons come from a table of
 * labels and openers; a press awaits the opener and reports what its promise resolves to. The
 * other state values each serve a single demonstration, such as the disabled button or the loading
 * blur, and the pull-to-refresh list keeps its own.
 */
import { ageMap, genderMap } from '@app/config';
import { KitMessage, PointMessage } from '@app/messages';
import { AppColors, Assets, Styles, TextTheme, type TextThemeName } from '@app/themes';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { CommonAppBar } from '../../components/appBar/CommonAppBar';
import { TopAppBar } from '../../components/appBar/TopAppBar';
import { CoreAssets } from '../../components/assets/coreAssets';
import type { AssetGenImage, SvgGenImage } from '../../components/assets/genImage';
import { CommonButton } from '../../components/buttons/CommonButton';
import { CommonElevatedButton } from '../../components/buttons/CommonElevatedButton';
import { CommonTextButton } from '../../components/buttons/CommonTextButton';
import { CommonBackGround } from '../../components/CommonBackGround';
import { CommonPopupMenuButton } from '../../components/CommonPopupMenuButton';
import { CommonShaderMask } from '../../components/CommonShaderMask';
import { CommonLabeledInput } from '../../components/inputs/CommonLabeledInput';
import { RadioGroup } from '../../components/inputs/RadioGroup';
import { SelectDateWithDatePicker } from '../../components/inputs/SelectDateWithDatePicker';
import { SelectDropdownInput } from '../../components/inputs/SelectDropdownInput';
import { LoadingBlur } from '../../components/loading/LoadingBlur';
import { LoadingIndicator } from '../../components/loading/LoadingIndicator';
import { ReloadDataWidget } from '../../components/ReloadDataWidget';
import { PullToRefreshWidget } from '../../components/refresh/PullToRefreshWidget';
import { useRefreshController } from '../../components/refresh/useRefreshController';
import { DialogUtil } from '../../overlay/dialogUtil';
import { NavigationUtil, useNavigationContext } from '../../overlay/navigationUtil';
import { DateUtil } from '../../utils/dateUtil';
import { Helpers } from '../../utils/helpers';
import { InputFormatter } from '../../utils/inputFormatter';
import { ShareUtil } from '../shared/shareUtil';
import { CardSheetsDemo } from './CardSheetsDemo';

/**
 * Lays out one titled block of the page. The children sit in a flex column with a 12px gap, so a
 * component placed here needs no outer margin of its own. In the heading, m: 0 clears the
 * browser's h2 margin and has to stand ahead of mb, because a later margin shorthand would wipe
 * out the bottom margin.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ px: '16px', py: '12px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: '12px',
          ...TextTheme.displaySmall,
          borderLeft: `4px solid ${AppColors.accent}`,
          pl: '8px',
        }}
      >
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
    </Box>
  );
}

/**
 * The colour string is used twice, as the fill and as the printed text, so it must be a value CSS
 * understands. The fixed grey border keeps the square visible when its colour matches the page
 * behind it.
 */
function Swatch({ name, color }: { name: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ width: 32, height: 32, borderRadius: '4px', bgcolor: color, border: '1px solid #ddd' }} />
      <Box sx={{ ...TextTheme.bodyMedium }}>
        {name} {color}
      </Box>
    </Box>
  );
}

/**
 * Draws one image with its file name below. The two image classes are told apart by the presence
 * of an svg member, not by the file extension, so a further image class without that member would
 * be drawn through image().
 */
function AssetTile({ asset }: { asset: SvgGenImage | AssetGenImage }) {
  // Keeps the part after the last slash: 'icons/menu/star.svg' becomes 'star.svg', and a path
  // without a slash stays whole.
  const name = asset.path.split('/').pop();
  // Both branches ask for a height of 40, the height of the box that holds the picture, so the
  // names below line up across a row. The non-SVG branch asks for a wider area with a cover fit,
  // which crops a picture of other proportions instead of stretching it.
  const picture =
    'svg' in asset
      ? asset.svg({ width: 40, height: 40 })
      : (asset as AssetGenImage).image({ width: 64, height: 40, fit: 'cover' });
  // The tile has a fixed width and lets a name break inside a word; a long file name without
  // spaces would otherwise run into the neighbouring tile.
  return (
    <Box sx={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center' }}>{picture}</Box>
      <Box sx={{ ...TextTheme.bodySmall, wordBreak: 'break-all', textAlign: 'center' }}>{name}</Box>
    </Box>
  );
}

/**
 * Gathers the app's own drawables and the core ones into one flat list, the app's first. The page
 * uses each asset's path as its React key, so a path should occur once in the result.
 */
function allAssets(): (SvgGenImage | AssetGenImage)[] {
  // paymentMethod is a nested group of images, not an image. Taking it out leaves core with plain
  // entries, and its own images are spread in separately on the next line. Another nested group
  // added to coreDrawable needs the same treatment, or the group object itself would land in the
  // list and reach AssetTile.
  const { paymentMethod, ...core } = CoreAssets.coreDrawable;
  return [...Object.values(Assets.drawable), ...Object.values(core), ...Object.values(paymentMethod)];
}

/**
 * The index starts at 0 and the item numbers at 1, so the list runs from item(1) to item(12). The
 * texts double as React keys in the list and must therefore differ from one another.
 */
const DEMO_ITEMS = Array.from({ length: 12 }, (_, i) => KitMessage.pullToRefresh.item(i + 1));

/**
 * Lets both endings of a refresh be seen without a server. The button chooses whether the next
 * refresh fails or succeeds, a timer plays the part of the request, and the controller is told the
 * outcome. The row texts carry the number of successful refreshes, so a success changes the rows
 * while a failure leaves them as they were.
 */
function PullToRefreshDemo() {
  // The same controller goes to the widget and is used by the timer below; this is how the end of
  // the work reaches the view that started it.
  const controller = useRefreshController();
  const [fail, setFail] = useState(false);
  const [count, setCount] = useState(0);
  // Returns at once and reports the outcome 800 ms later through exactly one of the two controller
  // calls. The timer sees the fail value of the render this function belongs to, so pressing the
  // button during the wait affects a later refresh and not the one under way.
  const onRefresh = () => {
    setTimeout(() => {
      if (fail) controller.refreshFailed();
      else {
        // The updater form counts from the current value. With count + 1 the timer would use the
        // number from the render that started it, and two overlapping refreshes could both turn 0
        // into 1.
        setCount((c) => c + 1);
        controller.refreshCompleted();
      }
    }, 800);
  };
  return (
    <Box>
      <Button variant="outlined" onClick={() => setFail((f) => !f)}>
        {fail ? KitMessage.pullToRefresh.nextFails : KitMessage.pullToRefresh.nextSucceeds}
      </Button>
      <Box sx={{ height: 220, mt: '8px', border: `1px solid ${AppColors.black1E}` }}>
        <PullToRefreshWidget controller={controller} onRefresh={onRefresh}>
          {DEMO_ITEMS.map((item) => (
            <Box
              key={item}
              sx={{ p: '12px 16px', borderBottom: `1px solid ${AppColors.black1E}`, ...TextTheme.bodyLarge }}
            >
              {KitMessage.pullToRefresh.row(item, count)}
            </Box>
          ))}
        </PullToRefreshWidget>
      </Box>
    </Box>
  );
}

/** Every shared view and dialog of the app on one page, for looking at them (development builds only). */
export function KitPage() {
  // A hook has to be called here, while rendering, and not in a click handler. The sheet and push
  // entries of the table below pass this context on when they are pressed.
  const navigation = useNavigationContext();
  // The one line that the demonstrations write to; each report replaces the one before, and the
  // dash stands there until the first.
  const [result, setResult] = useState('—');
  const [enabled, setEnabled] = useState(true);
  const [loading, setLoading] = useState(false);
  // The page owns this flag: the password field receives it together with a callback that flips
  // it, so the field does not change its visibility by itself.
  const [obscure, setObscure] = useState(true);
  // The radio group is controlled from here. It starts on key 3, and the setter is handed over
  // directly as its onChanged.
  const [gender, setGender] = useState<number | null>(3);
  // Kept only for the error text of the e-mail field. An empty value is exempt from the check, so
  // the field does not open with an error; from the first character on, Helpers.validateEmail
  // decides.
  const [email, setEmail] = useState('');
  const dialogs = DialogUtil.instance;
  const D = KitMessage.dialogs;
  const S = KitMessage.sections;
  const B = KitMessage.buttons;
  const I = KitMessage.inputs;
  // Only undefined is shown as the "none" text, which covers openers that resolve without a value.
  // Everything else goes through String, so false appears as "false" and null as "null", and a
  // dismissed dialog can be told from one that answered.
  const show = (label: string, value: unknown) =>
    setResult(KitMessage.result(label, value === undefined ? KitMessage.none : String(value)));

  // Each entry pairs a button label with a function that opens something and returns its promise.
  // The functions run on a press, not while rendering. The result line changes when the promise
  // resolves, so it keeps its earlier text until then. The labels are also the React keys of the
  // buttons, so two entries must not share one. To add a dialog to the page, adding an entry here
  // is enough.
  const dialogButtons: [string, () => Promise<unknown>][] = [
    [D.ok, () => dialogs.showOkDialog(D.okTitle, D.okLines)],
    [D.okCancel, () => dialogs.showOKDialogWithCancel(D.okCancelTitle, [D.okCancelLine])],
    [D.untitled, () => dialogs.showOKDialogWithCancel(null, [D.untitledLine])],
    [D.unauthorized, () => dialogs.showUnauthorizedDialog(D.unauthorizedLine)],
    [D.networkError, () => dialogs.showNetworkErrorDialog()],
    [D.selectable, () => dialogs.showSelectableTextDialog(D.selectableTitle, D.selectableLines)],
    [
      D.pointReward,
      () =>
        dialogs.showPointRewardSuccessDialog([
          PointMessage.pointRewardDescription(PointMessage.surveyPrefix, 10),
        ]),
    ],
    [D.couponUse, () => dialogs.showCouponList(D.couponUseTitle, { content: D.couponUseContent })],
    [D.qr, () => dialogs.showQRDialog('member-0001-2345')],
    [D.webView, () => dialogs.showWebView(D.webViewTitle, 'https://example.com/')],
    [
      D.nonDismissable,
      () => {
        // This timer asks for the dialog to be closed by name 3 seconds after the press. It has to
        // be started before the return below, which hands the dialog's promise to the button
        // handler.
        setTimeout(() => dialogs.close('nonDismissableDialog'), 3000);
        // The callback writes its own report under the label "OK". When the dialog's promise
        // resolves afterwards, the button handler reports too and replaces that text with the
        // entry's label and value.
        return dialogs.showNonDismissableDialog(D.nonDismissableTitle, D.nonDismissableLines, () =>
          show('OK', KitMessage.tapped),
        );
      },
    ],
    [
      D.sheet,
      () =>
        NavigationUtil.showCupertinoModalBottomSheet<string>(navigation, (close) => (
          <Box
            sx={{
              bgcolor: AppColors.white,
              p: '24px 16px 32px',
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            <Box sx={{ ...TextTheme.headlineMedium }}>{D.sheet}</Box>
            <Box sx={{ ...TextTheme.bodyLarge }}>{D.sheetLine}</Box>
            <CommonElevatedButton text={D.sheetChoose} onTap={() => close(D.sheetChoose)} />
          </Box>
        )),
    ],
    [
      D.push,
      () =>
        NavigationUtil.push<string>(navigation, (close) => (
          <CommonBackGround>
            <CommonAppBar title={D.pushedTitle} />
            <Box sx={{ p: '16px' }}>
              <CommonButton enabled label={D.pushedButton} height={48} onTap={() => close(D.pushedResult)} />
            </Box>
          </CommonBackGround>
        )),
    ],
    [D.share, () => new ShareUtil().share(D.shareText)],
  ];

  // The app bar stands outside the scrolling box, so it stays in place while the sections move
  // under it. Several components appear more than once to show different states: a null onTap for
  // a button that cannot be pressed, or one dropdown with a preselected id and no error text
  // beside another with an error text and no selection.
  return (
    <CommonBackGround>
      <CommonAppBar title={KitMessage.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: '48px' }}>
        <Section title={S.card}>
          <CardSheetsDemo />
        </Section>
        <Section title={S.colors}>
          <Swatch name={KitMessage.colors.accent} color={AppColors.accent} />
          <Swatch name={KitMessage.colors.navy} color={AppColors.navy} />
          <Swatch name={KitMessage.colors.error} color={AppColors.error} />
          <Swatch name={KitMessage.colors.secondaryText} color={AppColors.black72} />
          <Swatch name={KitMessage.colors.disabled} color={AppColors.black59} />
          <Swatch name={KitMessage.colors.disabledButton} color={AppColors.black1E} />
        </Section>
        <Section title={S.text}>
          {(Object.keys(TextTheme) as TextThemeName[]).map((name) => (
            <Typography
              key={name}
              variant={name}
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {name} {KitMessage.textSample}
            </Typography>
          ))}
          <Box sx={{ ...TextTheme.bodyLarge }}>{KitMessage.points(Helpers.formatNumber(12345))}</Box>
          <Box sx={{ ...TextTheme.bodyLarge }}>
            {KitMessage.dateTime(DateUtil.formatDate('2024-05-01 00:30:00', { pattern: 'yyyy/MM/dd kk:mm' }))}
          </Box>
        </Section>
        <Section title={S.buttons}>
          <CommonButton
            enabled={enabled}
            label={B.next}
            height={56}
            onTap={() => show(B.next, KitMessage.tapped)}
          />
          <Button variant="outlined" onClick={() => setEnabled((e) => !e)}>
            {enabled ? B.disable : B.enable}
          </Button>
          <CommonElevatedButton
            text={B.login}
            buttonStyle={Styles.loginButtonStyle()}
            onTap={() => show(B.login, KitMessage.tapped)}
          />
          <CommonElevatedButton text={B.details} onTap={() => show(B.details, KitMessage.tapped)} />
          <CommonElevatedButton
            text={B.premium}
            secondText={B.premiumSub}
            secondTextStyle={{ fontSize: 12, fontWeight: 400 }}
            onTap={() => show(B.premiumResult, KitMessage.tapped)}
          />
          <CommonElevatedButton
            text={B.favorite}
            icon={<StarIcon />}
            onTap={() => show(B.favorite, KitMessage.tapped)}
          />
          <CommonElevatedButton text={B.sendDisabled} onTap={null} />
          <CommonElevatedButton
            text={B.guest}
            buttonStyle={Styles.getRegisterGuestButtonStyle()}
            border={`1px solid ${AppColors.black}`}
            onTap={() => show(B.guestResult, KitMessage.tapped)}
          />
          <CommonElevatedButton
            text={B.close}
            buttonStyle={Styles.getCouponShowCloseButtonStyle()}
            boxShadow={`0 2px 8px ${AppColors.black26}`}
            onTap={() => show(B.close, KitMessage.tapped)}
          />
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <CommonTextButton onTap={() => show(B.cancel, KitMessage.tapped)} />
            <Button variant="outlined">{B.outlined}</Button>
            <Button variant="outlined" disabled>
              {B.disabled}
            </Button>
            <Button variant="text">{B.text}</Button>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Chip label={B.chip} />
            <Chip label={B.chipSelected} color="primary" />
          </Box>
        </Section>
        <Section title={S.appBars}>
          <Box sx={{ border: `1px solid ${AppColors.black1E}` }}>
            <CommonAppBar title={KitMessage.appBars.passwordChange} automaticallyImplyLeading={false} />
          </Box>
          <Box sx={{ border: `1px solid ${AppColors.black1E}` }}>
            <TopAppBar title={KitMessage.appBars.home} />
          </Box>
        </Section>
        <Section title={S.inputs}>
          <CommonLabeledInput
            decoration={Styles.whiteBaseTextInputDecoration(I.email, {
              errorText: email !== '' && !Helpers.validateEmail(email) ? I.emailInvalid : null,
            })}
            keyboardType="email"
            onChanged={setEmail}
          />
          <CommonLabeledInput
            decoration={Styles.whiteBaseTextInputDecoration(I.password)}
            subLabel={I.passwordSub}
            obscureText={obscure}
            onToggleVisibility={() => setObscure((o) => !o)}
            toggleIconColor={AppColors.black72}
            maxLength={20}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration(null, I.numbers)}
            keyboardType="number"
            inputFormatters={[InputFormatter.numberInputFormatter]}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration(null, I.height, {
              suffixText: 'cm',
              hintText: '170.5',
            })}
            keyboardType="decimal"
            inputFormatters={[InputFormatter.bodyHeightFormatter]}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration(null, I.points, { suffixText: 'pt' })}
            keyboardType="number"
            inputFormatters={[InputFormatter.pointInputFormatter]}
          />
          <CommonLabeledInput decoration={Styles.inputRegisterDecoration(I.prompt, I.nickname)} />
          <SelectDropdownInput
            title={I.age}
            label={I.ageLabel}
            errorText=""
            options={ageMap}
            initialId={99}
            onChanged={(id) => show(I.age, ageMap.get(id))}
          />
          <SelectDropdownInput
            title=""
            label={I.area}
            errorText={I.choose}
            options={ageMap}
            onChanged={() => {}}
          />
          <SelectDateWithDatePicker onChanged={(d) => show(I.date, DateUtil.toWireDate(d))} />
          <RadioGroup
            title={<Box sx={{ ...TextTheme.titleMedium }}>{I.gender}</Box>}
            options={genderMap}
            selectedKey={gender}
            onChanged={setGender}
          />
        </Section>
        <Section title={S.views}>
          <Box
            sx={{ position: 'relative', height: 180, border: `1px solid ${AppColors.black1E}`, p: '12px' }}
          >
            <Box sx={{ ...TextTheme.bodyLarge }}>{KitMessage.views.loadingNote}</Box>
            <Button
              variant="outlined"
              sx={{ mt: '12px' }}
              onClick={() => {
                // The blur is switched on here and off again after 1.5 seconds by the timer, so
                // ending it needs no control that the blur might cover. It is placed in a box with
                // relative positioning, which gives an absolutely positioned child its bounds.
                setLoading(true);
                setTimeout(() => setLoading(false), 1500);
              }}
            >
              {KitMessage.views.showLoading}
            </Button>
            <LoadingBlur loading={loading} />
          </Box>
          <LoadingIndicator />
          <Box sx={{ height: 240, border: `1px solid ${AppColors.black1E}` }}>
            <ReloadDataWidget
              name={KitMessage.views.reloadTarget}
              onReload={() => show(KitMessage.views.reload, KitMessage.tapped)}
            />
          </Box>
          <PullToRefreshDemo />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <CommonPopupMenuButton
              items={[
                { label: KitMessage.views.edit, textColor: AppColors.black },
                { label: KitMessage.views.delete, textColor: AppColors.accent },
              ]}
              onSelected={(i) => show(KitMessage.views.menu, i)}
            />
            {CommonShaderMask.renderShaderMask(Assets.drawable.avatar, { width: 60, height: 60 })}
            {Assets.drawable.avatar.svg({ width: 60, height: 60 })}
          </Box>
          <Divider sx={{ borderColor: AppColors.black1E }} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {allAssets().map((asset) => (
              <AssetTile key={asset.path} asset={asset} />
            ))}
          </Box>
        </Section>
        <Section title={S.dialogs}>
          <Box data-testid="kit-result" sx={{ ...TextTheme.bodyLarge }}>
            {KitMessage.resultLine(result)}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {dialogButtons.map(([label, open]) => (
              <Button key={label} variant="outlined" onClick={async () => show(label, await open())}>
                {label}
              </Button>
            ))}
          </Box>
        </Section>
      </Box>
    </CommonBackGround>
  );
}

/**
 * The same component under a second name: React.lazy, for one, expects a page as the default
 * export of its module.
 */
export default KitPage;
