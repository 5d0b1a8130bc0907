// The registration form of the product register. It keeps no state: the register holds every value
// and hands in the handlers; the form only shows them and reports changes.
import { Box, Button, ButtonBase, MenuItem, TextField, Typography, useTheme } from '@mui/material';
import AppRegistrationOutlined from '@mui/icons-material/AppRegistrationOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { css, withOpacity } from '../../../core/theme/color';
import { AdministrationRoute } from '../models/administration-route';
import { CategoryType } from '../models/category-type';
import { ProductionType } from '../models/production-type';
import { SectorType } from '../models/sector-type';
import { catLabel } from '../utils/category-label';
import {
  baseUnitOptions,
  conversionNote,
  displayUnitOptions,
  filterMinInput,
  minSuffix,
  showsProductionTypes,
  shownOption,
  unitLabel,
  type ProductFormValues,
} from '../utils/product-form';
import { InvNumberInput } from './inv-number-input';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import { invInputDec, invLabel } from './inv-theme';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { MultiSelectChipField } from './multi-select-chip-field';
import { NAME_MAX_CHARS } from '../../../core/utils/typed-text';
import { ink } from '../../../core/theme/ink';

/**
 * Each entry holds the emoji first and the English label second, and UseFields reads them by
 * index, so the order matters. In Bengali the label comes from SectorType instead, but the emoji
 * is still taken from here. The Record type makes a new sector fail to compile until it has an
 * entry.
 */
const SECTOR_CHIPS: Readonly<Record<SectorType, readonly [string, string]>> = {
  poultry: ['🐔', 'Poultry'],
  cow: ['🐄', 'Cow'],
  goat: ['🐐', 'Goat'],
  fish: ['🐟', 'Fish'],
  agriculture: ['🌾', 'Agriculture'],
  other: ['📋', 'Other'],
  all: ['🌐', 'All'],
};

/**
 * Same layout as the sector chips: emoji at 0, English label at 1. The order of the chips on
 * screen does not come from here but from ProductionType.values.
 */
const PRODUCTION_CHIPS: Readonly<Record<ProductionType, readonly [string, string]>> = {
  eggProduction: ['🥚', 'Egg Production'],
  meatProduction: ['🍖', 'Meat Production'],
  dairy: ['🥛', 'Dairy'],
  breeding: ['🐣', 'Breeding'],
  all: ['🌐', 'All'],
};

/**
 * Unlike the chip tables this is a list, so its order is the order of the tiles. A route that is
 * not listed gets no tile, and the compiler does not point that out.
 */
const ROUTE_TILES: readonly (readonly [AdministrationRoute, string, string])[] = [
  ['water', '💧', 'Mixed in Water'],
  ['injection', '💉', 'Injection'],
];

/**
 * A key that is absent means no error. The form tests for undefined, so one text both marks the
 * field red and appears beneath it.
 */
export interface ProductFormErrors {
  name?: string;
  sku?: string;
}

/**
 * The only way out of the form: every change goes through one of these to the parent, which must
 * answer with new form values, since the fields show nothing but what they are given.
 */
export interface ProductFormHandlers {
  onName: (text: string) => void;
  onSku: (text: string) => void;
  /**
   * Receives the text after filterMinInput has gone over it, while name and SKU arrive just as
   * typed.
   */
  onMin: (text: string) => void;
  onCategory: (category: CategoryType) => void;
  onBaseUnit: (id: string) => void;
  onDisplayUnit: (id: string) => void;
  /**
   * Gets the complete next selection, not the tapped chip. It is never empty, because removing the
   * last sector puts the all value in its place.
   */
  onSectors: (sectors: Set<SectorType>) => void;
  onProductionTypes: (types: Set<ProductionType>) => void;
  onRoute: (route: AdministrationRoute) => void;
  onSave: () => void;
  /**
   * One handler for two buttons in turn: cancel while a product is being edited, reset while a new
   * one is entered. The parent has to tell the two cases apart itself.
   */
  onSecondary: () => void;
}

/**
 * Works like a radio group: one route is marked at a time, and pressing a tile replaces the
 * choice. Pressing the marked tile reports it again, and there is no way to clear the route.
 */
function RouteSelector({
  label,
  route,
  accent,
  onRoute,
}: {
  label: string;
  route: AdministrationRoute;
  accent: string;
  onRoute: (route: AdministrationRoute) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box>
      {invLabel(label)}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {ROUTE_TILES.map(([value, emoji, en]) => {
          // The border is 1.5px in both states and merely transparent when the tile is off, so a
          // tile does not change size when chosen.
          const on = value === route;
          return (
            <ButtonBase
              key={value}
              data-testid={`product-route-${value}`}
              aria-pressed={on}
              onClick={() => onRoute(value)}
              sx={{
                flex: 1,
                flexDirection: 'column',
                py: 1.25,
                borderRadius: '10px',
                border: `1.5px solid ${on ? accent : 'transparent'}`,
                bgcolor: on ? `color-mix(in srgb, ${accent} 10%, transparent)` : 'action.hover',
              }}
            >
              <Box sx={{ fontSize: 20 }}>{emoji}</Box>
              <Typography sx={{ fontSize: 12.5, fontWeight: on ? 700 : 500 }}>
                {l10n.isBn ? AdministrationRoute.labelBn(value) : en}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The accent colours only the filled variant; the outlined one takes its colours from the theme.
 * The hover colour repeats the accent because MUI would otherwise switch a contained button to its
 * own darker shade.
 */
function Btn({
  icon,
  label,
  filled,
  accent,
  testId,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  filled: boolean;
  accent: string;
  testId: string;
  onPress: () => void;
}) {
  return (
    <Button
      data-testid={testId}
      startIcon={icon}
      onClick={onPress}
      variant={filled ? 'contained' : 'outlined'}
      // The theme stretches buttons to the full width; these two sit side by side.
      sx={{
        width: 'auto',
        borderRadius: '999px',
        px: 2.25,
        fontWeight: 700,
        ...(filled
          ? { bgcolor: accent, color: '#fff', '&:hover': { bgcolor: accent } }
          : { color: 'text.primary', borderColor: 'divider' }),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * Shows unit labels but reports unit ids. The value passes through shownOption together with the
 * options first, because a MUI select expects its value to be one of its menu items, and the list
 * can change under a value that was chosen earlier.
 */
function UnitSelect({
  label,
  value,
  options,
  testId,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly string[];
  testId: string;
  onChange: (id: string) => void;
}) {
  const theme = useTheme();
  const t = useTr();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {invLabel(label)}
      <TextField
        {...invInputDec(theme)}
        select
        fullWidth
        value={shownOption(value, options)}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          select: { SelectDisplayProps: { 'data-testid': testId, 'aria-label': label } as object },
        }}
      >
        {options.map((id) => (
          <MenuItem key={id} value={id} data-testid={`${testId}-${id}`}>
            {unitLabel(id, t)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * ProductForm builds one such object and spreads it into the sections, so a new shared value has
 * to be added in both places. A section may ignore what it does not need, as UseFields and
 * MinStockField do with the accent.
 */
interface SectionProps {
  form: ProductFormValues;
  handlers: ProductFormHandlers;
  accent: string;
}

/**
 * Whether a product is being edited is read from the form values alone: a product there gives its
 * name in the title, and null gives the registration title. A long name is cut on one line, and
 * the note on required fields keeps its width.
 */
function FormHead({ form, accent }: { form: ProductFormValues; accent: string }) {
  const l10n = useAppLocalizations();
  const t = useTr();
  const { edited } = form;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
      <AppRegistrationOutlined sx={{ color: accent, fontSize: 20 }} />
      <Typography noWrap data-testid="product-form-title" sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
        {edited ? t('পণ্য সম্পাদনা — ', 'Edit product — ') + edited.name : l10n.productRegistrationFormTitle}
      </Typography>
      <Typography sx={{ fontSize: 11, color: 'error.main', flexShrink: 0 }}>
        {l10n.requiredFieldNote}
      </Typography>
    </Box>
  );
}

/** The category (fixed once saved), the stock of an edited product, the category's mark and route. */
function CategoryFields({ form, handlers, accent }: SectionProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTr();
  // This one value switches two things: it locks the category select, and it brings up the line
  // with the current stock. That line is plain text, since this form has no handler for changing a
  // quantity or a cost.
  const { edited } = form;
  // Follows the category in the form, so the chip below takes its colour, emoji and label from a
  // new choice at once. The route selector depends on the same field and is drawn only for the
  // vaccine category; hiding it reports nothing to the parent.
  const catColour = CategoryType.color(form.category);
  return (
    <>
      <Box>
        {invLabel(l10n.categoryLabel)}
        <TextField
          {...invInputDec(theme)}
          select
          fullWidth
          disabled={edited !== null}
          value={form.category}
          onChange={(e) => handlers.onCategory(e.target.value as CategoryType)}
          slotProps={{
            select: {
              SelectDisplayProps: {
                'data-testid': 'product-category',
                'aria-label': l10n.categoryLabel,
              } as object,
            },
          }}
        >
          {CategoryType.values.map((c) => (
            <MenuItem key={c} value={c} data-testid={`product-category-${c}`}>
              {`${CategoryType.emoji(c)} ${catLabel(c, l10n.isBn)}`}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {edited && (
        <Typography data-testid="product-current-stock" sx={{ fontSize: 12.5, color: 'text.secondary' }}>
          {t(
            `বর্তমান স্টক: ${edited.displayQtyString} — পরিমাণ ও দাম বদলায় স্টক ইন/আউটে, এখানে না`,
            `Current stock: ${edited.displayQtyString} — quantity and cost change via stock in/out, not here`,
          )}
        </Typography>
      )}
      <Box
        data-testid="product-category-chip"
        sx={{
          alignSelf: 'flex-start',
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          fontSize: 12.5,
          fontWeight: 700,
          color: css(ink(catColour)),
          bgcolor: css(withOpacity(catColour, 0.1)),
        }}
      >
        {`${CategoryType.emoji(form.category)} ${catLabel(form.category, l10n.isBn)}`}
      </Box>
      {form.category === 'vaccine' && (
        <RouteSelector
          label={l10n.administrationRouteLabel}
          route={form.route}
          accent={accent}
          onRoute={handlers.onRoute}
        />
      )}
    </>
  );
}

/** The sectors and, where they call for it, the production types. */
function UseFields({ form, handlers }: SectionProps) {
  // The two chip fields are linked through the parent: a tap on a sector reports a new set, and
  // when that set comes back in the form values, showsProductionTypes decides whether the second
  // field is drawn. Hiding it calls no handler, so what becomes of the chosen production types is
  // up to the parent. Both fields use the value all as the one that excludes the others.
  const l10n = useAppLocalizations();
  return (
    <>
      <MultiSelectChipField<SectorType>
        label={l10n.applicableSectorsLabel}
        options={SectorType.values}
        selected={form.sectors}
        labelOf={(v) => (l10n.isBn ? SectorType.labelBn(v) : SECTOR_CHIPS[v][1])}
        prefixOf={(v) => SECTOR_CHIPS[v][0]}
        onChanged={handlers.onSectors}
        allValue="all"
        fontFamily={FONT_FAMILY}
        testId="product-sector"
      />
      {showsProductionTypes(form.sectors) && (
        <MultiSelectChipField<ProductionType>
          label={l10n.applicableProductionTypesLabel}
          options={ProductionType.values}
          selected={form.productionTypes}
          labelOf={(v) => (l10n.isBn ? ProductionType.labelBn(v) : PRODUCTION_CHIPS[v][1])}
          prefixOf={(v) => PRODUCTION_CHIPS[v][0]}
          onChanged={handlers.onProductionTypes}
          allValue="all"
          fontFamily={FONT_FAMILY}
          testId="product-ptype"
        />
      )}
    </>
  );
}

/**
 * The choices depend on each other in one direction. The category and the edited product determine
 * the base units on offer, and the base unit determines the display units. A change of category or
 * base unit can therefore alter the list further down on the next render.
 */
function UnitFields({ form, handlers, accent }: SectionProps) {
  const l10n = useAppLocalizations();
  // Null means there is nothing to explain about the pair of units, and the line is then left out
  // rather than drawn empty.
  const note = conversionNote(form.baseUnit, form.displayUnit);
  return (
    <Box>
      {invLabel(l10n.measurementUnitsLabel)}
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <UnitSelect
          label={l10n.baseUnitLabel}
          value={form.baseUnit}
          options={baseUnitOptions(form.category, form.edited)}
          testId="product-base-unit"
          onChange={handlers.onBaseUnit}
        />
        <UnitSelect
          label={l10n.displayUnitLabel}
          value={form.displayUnit}
          options={displayUnitOptions(form.baseUnit)}
          testId="product-display-unit"
          onChange={handlers.onDisplayUnit}
        />
      </Box>
      {note !== null && (
        <Typography data-testid="product-unit-note" sx={{ mt: 1, fontSize: 12, color: accent }}>
          {note}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The typed text is filtered before it reaches the parent, so the stored text and the text shown
 * are both the filtered one. The suffix comes from the display unit and changes with it, while the
 * number stays as typed; nothing here converts it.
 */
function MinStockField({ form, handlers }: SectionProps) {
  const t = useTr();
  return (
    <Box>
      {invLabel(t('সর্বনিম্ন স্টক (সতর্কতা)', 'Minimum stock (alert)'))}
      <InvNumberInput
        hint={t('যেমন ১০০ — ঐচ্ছিক', 'e.g. 100 — optional')}
        label={t('সর্বনিম্ন স্টক (সতর্কতা)', 'Minimum stock (alert)')}
        value={form.min}
        onChange={(text) => handlers.onMin(filterMinInput(text))}
        testId="product-min-stock"
        rules={TYPED_QTY}
        suffix={
          <Typography data-testid="product-min-suffix" sx={{ fontSize: 13, color: 'text.secondary' }}>
            {minSuffix(form.displayUnit)}
          </Typography>
        }
      />
      <Typography sx={{ mt: 0.75, fontSize: 11.5, color: 'text.secondary' }}>
        {t(
          'স্টক এর নিচে নামলে ড্যাশবোর্ড আর "কম স্টক" তালিকায় সতর্কতা দেখাবে',
          'When stock falls below this, the dashboard and Low stock list will warn you',
        )}
      </Typography>
    </Box>
  );
}

/**
 * The labels depend on two states, and saving is tested first: during a save the button reads as
 * saving for new and edited products alike. Only afterwards does the edited product decide between
 * saving changes and saving a new product.
 */
function FormButtons({ form, handlers, accent, saving }: SectionProps & { saving: boolean }) {
  const l10n = useAppLocalizations();
  const t = useTr();
  const { edited } = form;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
      <Btn
        icon={<Refresh />}
        label={edited ? t('বাতিল', 'Cancel') : t('রিসেট', 'Reset')}
        filled={false}
        accent={accent}
        testId="product-secondary"
        onPress={handlers.onSecondary}
      />
      <Btn
        icon={saving ? <HourglassTop /> : <CheckCircleOutlined />}
        label={
          saving
            ? t('সেভ হচ্ছে...', 'Saving...')
            : edited
              ? t('পরিবর্তন সংরক্ষণ', 'Save changes')
              : l10n.saveProductLabel
        }
        filled
        accent={accent}
        testId="product-save"
        onPress={() => {
          // The button is not disabled during a save and keeps its full colour, so the press has
          // to be dropped here. The secondary button has no such condition.
          if (!saving) handlers.onSave();
        }}
      />
    </Box>
  );
}

/**
 * Data runs in a circle: values come in through the form object, a field reports a change to its
 * handler, and the parent renders again with new values. A handler that does not store its value
 * leaves the field showing the old text. Errors work the same way; they are only displayed, and
 * nothing is validated here before saving.
 */
export function ProductForm({
  form,
  saving,
  accent,
  errors,
  handlers,
}: {
  form: ProductFormValues;
  saving: boolean;
  accent: string;
  errors: ProductFormErrors;
  handlers: ProductFormHandlers;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // One look serves the name and SKU fields. It also contains a placeholder key, undefined as no
  // hint is passed, so each field must set its own placeholder after spreading this or it would be
  // lost.
  const field = invInputDec(theme);
  // Name and SKU are drawn here directly because they need the errors; the other sections get by
  // with these three values, and the buttons take the saving state in addition.
  const section = { form, handlers, accent };
  return (
    <Box data-testid="product-form" sx={{ ...kitOutlined(theme.scheme, { shadow: true }), p: 2, mb: 2 }}>
      <FormHead form={form} accent={accent} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          {invLabel(l10n.productNameLabel)}
          <TextField
            {...field}
            fullWidth
            placeholder={l10n.productNameHint}
            value={form.name}
            onChange={(e) => handlers.onName(e.target.value)}
            error={errors.name !== undefined}
            helperText={errors.name}
            slotProps={{ htmlInput: { 'data-testid': 'product-name-input', maxLength: NAME_MAX_CHARS } }}
          />
        </Box>
        <CategoryFields {...section} />
        <Box>
          {invLabel(l10n.skuLabel)}
          <TextField
            {...field}
            fullWidth
            placeholder={l10n.skuHint}
            value={form.sku}
            onChange={(e) => handlers.onSku(e.target.value)}
            error={errors.sku !== undefined}
            helperText={errors.sku}
            slotProps={{ htmlInput: { 'data-testid': 'product-sku-input' } }}
          />
        </Box>
        <UseFields {...section} />
        <UnitFields {...section} />
        <MinStockField {...section} />
        <FormButtons {...section} saving={saving} />
      </Box>
    </Box>
  );
}
