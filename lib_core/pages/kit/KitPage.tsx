import { PointMessage } from '@app/messages';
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

const GENDERS = new Map([
  [3, '回答しない'],
  [2, '男性'],
  [1, '女性'],
]);
const AGES = new Map([
  [1, '10〜20代'],
  [2, '30代'],
  [3, '40代'],
  [4, '50代'],
  [5, '60代'],
  [6, '70代〜'],
  [99, '選択しない'],
]);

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

function AssetTile({ asset }: { asset: SvgGenImage | AssetGenImage }) {
  const name = asset.path.split('/').pop();
  const picture =
    'svg' in asset
      ? asset.svg({ width: 40, height: 40 })
      : (asset as AssetGenImage).image({ width: 64, height: 40, fit: 'cover' });
  return (
    <Box sx={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center' }}>{picture}</Box>
      <Box sx={{ ...TextTheme.bodySmall, wordBreak: 'break-all', textAlign: 'center' }}>{name}</Box>
    </Box>
  );
}

function allAssets(): (SvgGenImage | AssetGenImage)[] {
  const { paymentMethod, ...core } = CoreAssets.coreDrawable;
  return [...Object.values(Assets.drawable), ...Object.values(core), ...Object.values(paymentMethod)];
}

const DEMO_ITEMS = Array.from({ length: 12 }, (_, i) => `項目 ${i + 1}`);

function PullToRefreshDemo() {
  const controller = useRefreshController();
  const [fail, setFail] = useState(false);
  const [count, setCount] = useState(0);
  const onRefresh = () => {
    setTimeout(() => {
      if (fail) controller.refreshFailed();
      else {
        setCount((c) => c + 1);
        controller.refreshCompleted();
      }
    }, 800);
  };
  return (
    <Box>
      <Button variant="outlined" onClick={() => setFail((f) => !f)}>
        {fail ? '次の更新: 失敗' : '次の更新: 成功'}
      </Button>
      <Box sx={{ height: 220, mt: '8px', border: `1px solid ${AppColors.black1E}` }}>
        <PullToRefreshWidget controller={controller} onRefresh={onRefresh}>
          {DEMO_ITEMS.map((item) => (
            <Box
              key={item}
              sx={{ p: '12px 16px', borderBottom: `1px solid ${AppColors.black1E}`, ...TextTheme.bodyLarge }}
            >
              {item}（更新 {count} 回）
            </Box>
          ))}
        </PullToRefreshWidget>
      </Box>
    </Box>
  );
}

/** Every shared view and dialog of the app on one page, for looking at them (development builds only). */
export function KitPage() {
  const navigation = useNavigationContext();
  const [result, setResult] = useState('—');
  const [enabled, setEnabled] = useState(true);
  const [loading, setLoading] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [gender, setGender] = useState<number | null>(3);
  const [email, setEmail] = useState('');
  const dialogs = DialogUtil.instance;
  const show = (label: string, value: unknown) =>
    setResult(`${label}: ${value === undefined ? 'なし' : String(value)}`);

  const dialogButtons: [string, () => Promise<unknown>][] = [
    ['OKダイアログ', () => dialogs.showOkDialog('お知らせ', ['保存しました。', '2行目のメッセージです。'])],
    ['OK・キャンセル', () => dialogs.showOKDialogWithCancel('確認', ['ログアウトしますか？'])],
    ['タイトルなし確認', () => dialogs.showOKDialogWithCancel(null, ['このクーポンを削除しますか？'])],
    ['ログイン失敗', () => dialogs.showUnauthorizedDialog('メールアドレスまたはパスワードが違います。')],
    ['ネットワークエラー', () => dialogs.showNetworkErrorDialog()],
    [
      '選択できるテキスト',
      () => dialogs.showSelectableTextDialog('招待コード', ['ABCD-1234', 'コピーして使えます。']),
    ],
    [
      'ポイント獲得',
      () =>
        dialogs.showPointRewardSuccessDialog([
          PointMessage.pointRewardDescription(PointMessage.surveyPrefix, 10),
        ]),
    ],
    [
      'クーポン利用確認',
      () =>
        dialogs.showCouponList('このクーポンを利用しますか？', {
          content: '店舗スタッフに画面をご提示ください。',
        }),
    ],
    ['マイ2次元コード', () => dialogs.showQRDialog('member-0001-2345')],
    ['Webページ', () => dialogs.showWebView('ヘルプ', 'https://example.com/')],
    [
      '閉じられないお知らせ',
      () => {
        setTimeout(() => dialogs.close('nonDismissableDialog'), 3000);
        return dialogs.showNonDismissableDialog(
          'アップデートのお知らせ',
          ['新しいバージョンがあります。', '（3秒後に閉じます）'],
          () => show('OK', 'タップ'),
        );
      },
    ],
    [
      'ボトムシート',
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
            <Box sx={{ ...TextTheme.headlineMedium }}>ボトムシート</Box>
            <Box sx={{ ...TextTheme.bodyLarge }}>下へドラッグすると閉じます。</Box>
            <CommonElevatedButton text="選択" onTap={() => close('選択')} />
          </Box>
        )),
    ],
    [
      'ページを開く',
      () =>
        NavigationUtil.push<string>(navigation, (close) => (
          <CommonBackGround>
            <CommonAppBar title="プッシュしたページ" />
            <Box sx={{ p: '16px' }}>
              <CommonButton enabled label="結果を返して戻る" height={48} onTap={() => close('戻りました')} />
            </Box>
          </CommonBackGround>
        )),
    ],
    ['共有', () => new ShareUtil().share('ソラミネのアプリで使える招待コード: ABCD-1234')],
  ];

  return (
    <CommonBackGround>
      <CommonAppBar title="UIキット" />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: '48px' }}>
        <Section title="カード情報">
          <CardSheetsDemo />
        </Section>
        <Section title="色">
          <Swatch name="アクセント" color={AppColors.accent} />
          <Swatch name="ネイビー" color={AppColors.navy} />
          <Swatch name="エラー" color={AppColors.error} />
          <Swatch name="補助テキスト" color={AppColors.black72} />
          <Swatch name="無効" color={AppColors.black59} />
          <Swatch name="無効ボタン背景" color={AppColors.black1E} />
        </Section>
        <Section title="テキスト">
          {(Object.keys(TextTheme) as TextThemeName[]).map((name) => (
            <Typography
              key={name}
              variant={name}
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {name} ソラミネ会員アプリ 123
            </Typography>
          ))}
          <Box sx={{ ...TextTheme.bodyLarge }}>ポイント: {Helpers.formatNumber(12345)} pt</Box>
          <Box sx={{ ...TextTheme.bodyLarge }}>
            日時: {DateUtil.formatDate('2024-05-01 00:30:00', { pattern: 'yyyy/MM/dd kk:mm' })}
          </Box>
        </Section>
        <Section title="ボタン">
          <CommonButton enabled={enabled} label="次へ" height={56} onTap={() => show('次へ', 'タップ')} />
          <Button variant="outlined" onClick={() => setEnabled((e) => !e)}>
            {enabled ? '無効にする' : '有効にする'}
          </Button>
          <CommonElevatedButton
            text="ログイン"
            buttonStyle={Styles.loginButtonStyle()}
            onTap={() => show('ログイン', 'タップ')}
          />
          <CommonElevatedButton text="詳しくはこちら" onTap={() => show('詳しくはこちら', 'タップ')} />
          <CommonElevatedButton
            text="プレミアム会員"
            secondText="月額プランに申し込む"
            secondTextStyle={{ fontSize: 12, fontWeight: 400 }}
            onTap={() => show('プレミアム', 'タップ')}
          />
          <CommonElevatedButton
            text="お気に入り"
            icon={<StarIcon />}
            onTap={() => show('お気に入り', 'タップ')}
          />
          <CommonElevatedButton text="送信（無効）" onTap={null} />
          <CommonElevatedButton
            text="ゲストで利用する"
            buttonStyle={Styles.getRegisterGuestButtonStyle()}
            border={`1px solid ${AppColors.black}`}
            onTap={() => show('ゲスト', 'タップ')}
          />
          <CommonElevatedButton
            text="閉じる"
            buttonStyle={Styles.getCouponShowCloseButtonStyle()}
            boxShadow={`0 2px 8px ${AppColors.black26}`}
            onTap={() => show('閉じる', 'タップ')}
          />
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <CommonTextButton onTap={() => show('キャンセル', 'タップ')} />
            <Button variant="outlined">アウトライン</Button>
            <Button variant="outlined" disabled>
              無効
            </Button>
            <Button variant="text">テキスト</Button>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Chip label="未選択" />
            <Chip label="選択中" color="primary" />
          </Box>
        </Section>
        <Section title="アプリバー">
          <Box sx={{ border: `1px solid ${AppColors.black1E}` }}>
            <CommonAppBar title="パスワード変更" automaticallyImplyLeading={false} />
          </Box>
          <Box sx={{ border: `1px solid ${AppColors.black1E}` }}>
            <TopAppBar title="ホーム" />
          </Box>
        </Section>
        <Section title="入力">
          <CommonLabeledInput
            decoration={Styles.whiteBaseTextInputDecoration('メールアドレス', {
              errorText:
                email !== '' && !Helpers.validateEmail(email)
                  ? 'メールアドレスの形式が正しくありません。'
                  : null,
            })}
            keyboardType="email"
            onChanged={setEmail}
          />
          <CommonLabeledInput
            decoration={Styles.whiteBaseTextInputDecoration('パスワード')}
            subLabel="英数を含む8~20文字"
            obscureText={obscure}
            onToggleVisibility={() => setObscure((o) => !o)}
            toggleIconColor={AppColors.black72}
            maxLength={20}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration(null, '数字のみ')}
            keyboardType="number"
            inputFormatters={[InputFormatter.numberInputFormatter]}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration(null, '身長', { suffixText: 'cm', hintText: '170.5' })}
            keyboardType="decimal"
            inputFormatters={[InputFormatter.bodyHeightFormatter]}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration(null, 'ポイント', { suffixText: 'pt' })}
            keyboardType="number"
            inputFormatters={[InputFormatter.pointInputFormatter]}
          />
          <CommonLabeledInput
            decoration={Styles.inputRegisterDecoration('入力してください。', 'ニックネーム')}
          />
          <SelectDropdownInput
            title="年代"
            label="年代を選択"
            errorText=""
            options={AGES}
            initialId={99}
            onChanged={(id) => show('年代', AGES.get(id))}
          />
          <SelectDropdownInput
            title=""
            label="エリア"
            errorText="選択してください。"
            options={AGES}
            onChanged={() => {}}
          />
          <SelectDateWithDatePicker onChanged={(d) => show('日付', DateUtil.toWireDate(d))} />
          <RadioGroup
            title={<Box sx={{ ...TextTheme.titleMedium }}>性別</Box>}
            options={GENDERS}
            selectedKey={gender}
            onChanged={setGender}
          />
        </Section>
        <Section title="表示">
          <Box
            sx={{ position: 'relative', height: 180, border: `1px solid ${AppColors.black1E}`, p: '12px' }}
          >
            <Box sx={{ ...TextTheme.bodyLarge }}>読み込み中の表示はこのページの上にかかります。</Box>
            <Button
              variant="outlined"
              sx={{ mt: '12px' }}
              onClick={() => {
                setLoading(true);
                setTimeout(() => setLoading(false), 1500);
              }}
            >
              読み込みを表示
            </Button>
            <LoadingBlur loading={loading} />
          </Box>
          <LoadingIndicator />
          <Box sx={{ height: 240, border: `1px solid ${AppColors.black1E}` }}>
            <ReloadDataWidget name="クーポン一覧" onReload={() => show('再読み込み', 'タップ')} />
          </Box>
          <PullToRefreshDemo />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <CommonPopupMenuButton
              items={[
                { label: '編集', textColor: AppColors.black },
                { label: '削除', textColor: AppColors.accent },
              ]}
              onSelected={(i) => show('メニュー', i)}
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
        <Section title="ダイアログ">
          <Box data-testid="kit-result" sx={{ ...TextTheme.bodyLarge }}>
            結果 {result}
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

export default KitPage;
