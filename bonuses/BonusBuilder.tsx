/*
 * Lets administrators create, edit and archive a company's tiered bonus plans. Opening a plan, or
 * starting a new one, copies it into a single editor state, where payments are grouped by user
 * group and tier texts that cannot be shown are set aside. Edits touch only that copy; saving
 * checks the payments, encodes them together with the texts set aside and sends one update, and
 * the editor closes when that succeeds. Archiving goes through the same update with a flag set.
 * Opening and saving both need the user groups to be loaded.
 */
import { useState, type ComponentType } from 'react';
import {
  Alert,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { connect } from 'react-redux';
import { v4 as uuid } from 'uuid';

import { getLightGrayLogo } from '../app/branding/edition';
import { COLORS } from '../app/branding/palette';
import { WIDE_WINDOW_WIDTH } from '../app/branding/scaling';
import { flashFailure, useWrite } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { compose } from '../app/services/compose';
import { parse } from '../app/services/parse';
import type { CurrentUser, RootState } from '../app/store';
import { withListTieredBonus, type WithListTieredBonusProps } from '../data/tieredBonusWrappers';
import type { JsonText, TieredBonus, UserGroup } from '../data/types';
import { withListUserGroups, type WithListUserGroupsProps } from '../data/withListUserGroups';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { CloseCross } from './BonusDialog';
import { BonusField, SaveButton } from './BonusFields';
import {
  checkPayments,
  encodeTiers,
  newPayment,
  newPlanPayments,
  openPlan,
  recipientLabel,
  withoutPayment,
  type Payment,
  type PaymentsByGroup,
} from './tierRules';

/**
 * The plans, the groups, their loading flags and the update function come from the two data
 * wrappers; only currentUser comes from the Redux store.
 */
export type BonusBuilderScreenProps = WithListTieredBonusProps &
  WithListUserGroupsProps & { currentUser: CurrentUser };

/**
 * The working copy behind the modal. Nothing in it reaches the backend before Save, so closing the
 * modal simply discards it.
 */
interface Editor {
  /**
   * The id of the stored plan, or a fresh UUID for a new one. Saving sends it the same way in both
   * cases.
   */
  bonusId: string;
  /**
   * The name as it was on opening, shown as the editor's title. Typing changes tempBonusName
   * alone, so the title stays put, and it is empty for a new plan.
   */
  bonusName: string;
  tempBonusName: string;
  companyId: string | null | undefined;
  payments: PaymentsByGroup;
  /** Tier texts the editor does not show, saved back as they were. */
  kept: JsonText[];
}

// Shown when the user groups are not known: a plan written without them would lose its payments.
const GROUPS_NOT_LOADED = 'The user groups could not be loaded. Please try again.';

/**
 * The parts of a payment the user can change. The group is not among them: a payment stays in the
 * group it was added to.
 */
type Field = 'amount' | 'payOutDays' | 'recipientType';

/**
 * Reads the button colour settings from the company's stored theme. Anything that does not parse
 * to an object gives an empty one, so callers can read its fields without a check.
 */
function themeOf(company: CurrentUser['company']): { enabled?: boolean; addButtonColor?: string } {
  const theme = parse<unknown>(company?.theme);
  // The truth test is needed besides typeof, since typeof null is also 'object'. The cast checks
  // nothing about the fields themselves.
  return theme && typeof theme === 'object' ? (theme as Record<string, never>) : {};
}

interface PaymentBoxProps {
  group: UserGroup;
  index: number;
  payment: Payment;
  /**
   * The value is text for all three fields, so a stored number becomes a string as soon as it is
   * edited.
   */
  onChange: (field: Field, value: string) => void;
  onDelete: () => void;
}

/**
 * Draws one payment and reports changes upwards; the values live in the editor state and only the
 * open or closed recipient menu is held here. The fields test for null and undefined instead of
 * truthiness, so a stored 0 appears as "0" and not as an empty field.
 */
function PaymentBox({ group, index, payment, onChange, onDelete }: PaymentBoxProps) {
  const [menu, setMenu] = useState(false);
  // Built from the position, because payments have no id of their own. After an addition on top,
  // the same payment is found under the next higher index.
  const id = `builder-${group.id}-${index}`;
  return (
    <View testID={id} style={styles.payment}>
      <View style={styles.paymentLine}>
        <Text style={styles.paymentText}>$</Text>
        <TextInput
          testID={`${id}-amount`}
          accessibilityLabel="amount"
          style={styles.smallField}
          keyboardType="number-pad"
          value={
            payment.amount === undefined || payment.amount === null ? '' : String(payment.amount)
          }
          onChangeText={(text) => onChange('amount', text)}
        />
        <Text style={styles.paymentText}>{customTranslate('ml_After').toLowerCase()}</Text>
        <TextInput
          testID={`${id}-days`}
          accessibilityLabel="days"
          style={styles.smallField}
          keyboardType="number-pad"
          value={
            payment.payOutDays === undefined || payment.payOutDays === null
              ? ''
              : String(payment.payOutDays)
          }
          onChangeText={(text) => onChange('payOutDays', text)}
        />
        <Text style={styles.paymentText}>{customTranslate('ml_Days')}</Text>
        <View>
          <Pressable
            testID={`${id}-recipient`}
            accessibilityRole="button"
            style={styles.smallField}
            onPress={() => setMenu(!menu)}
          >
            <Text style={styles.paymentText}>{`${recipientLabel(payment.recipientType)} ▾`}</Text>
          </Pressable>
          {menu &&
            (['employee', 'candidate'] as const).map((value) => (
              <Pressable
                key={value}
                testID={`${id}-recipient-${value}`}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  // Recorded first in the parent's state; the label on the button then follows
                  // from the payment passed back down.
                  onChange('recipientType', value);
                  setMenu(false);
                }}
              >
                <Text style={styles.paymentText}>{recipientLabel(value)}</Text>
              </Pressable>
            ))}
        </View>
      </View>
      <Pressable
        testID={`${id}-delete`}
        accessibilityRole="button"
        style={styles.redButton}
        onPress={onDelete}
      >
        <Text style={styles.redButtonText}>{customTranslate('ml_DeletePayment')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Connects the plan list with the editor modal. The hooks precede the early return for the loading
 * logo and must stay there, as React needs the same hooks on each render.
 */
export function BonusBuilderScreen(props: BonusBuilderScreenProps) {
  const { currentUser, bonuses, bonusLoading, usersGroups, userGroupsLoading } = props;
  const { width } = useWindowDimensions();
  const wide = width > WIDE_WINDOW_WIDTH;
  // Two separate writers, so their busy flags do not mix: save.busy drives the Save button in the
  // editor, archive.busy disables the delete buttons in the list.
  const save = useWrite();
  const archive = useWrite();
  // Null means that the modal is closed; there is no separate visibility flag to keep in step.
  const [editor, setEditor] = useState<Editor | null>(null);

  // Only the first reads cover the screen; a read again after a write leaves it as it is.
  if ((bonuses === undefined && bonusLoading) || (usersGroups.length === 0 && userGroupsLoading)) {
    return <LoadingLogo testID="builder-loading" company={currentUser.company} />;
  }

  const groupsReady = props.userGroupsLoaded;
  // The one gate to the editor, for new and stored plans alike. With the groups missing, a plan's
  // payments could not be sorted under them, so it reports the problem and leaves the editor
  // closed.
  const open = (next: Editor) => {
    if (!groupsReady) {
      flashFailure(GROUPS_NOT_LOADED);
      return;
    }
    setEditor(next);
  };

  // The UUID is made once per press and kept in the editor, so saving again after a failure sends
  // the same id instead of a second one. No record is written until then.
  const handleNewBonus = () =>
    open({
      bonusId: uuid(),
      bonusName: '',
      tempBonusName: '',
      companyId: currentUser.companyId,
      payments: newPlanPayments(usersGroups),
      kept: [],
    });

  const handleBonusPress = (plan: TieredBonus) => {
    // Splits the plan's tier texts into payments that can be edited and texts to be kept. For
    // instance, a tier of a group that is not in usersGroups, or a text that is not JSON, lands in
    // kept and returns unchanged on saving.
    const { payments, kept } = openPlan(plan, usersGroups);
    open({
      bonusId: plan.id,
      bonusName: plan.name ?? '',
      tempBonusName: plan.name ?? '',
      companyId: plan.companyId,
      payments,
      kept,
    });
  };

  // Applies a change to one group's payments and leaves the others as they are. The updater form
  // works on the latest editor state, so changes made in quick succession do not overwrite each
  // other. A group without an entry starts from an empty list, and a closed editor stays closed.
  const setPayments = (groupId: string, change: (list: Payment[]) => Payment[]) =>
    setEditor((held) =>
      held
        ? {
            ...held,
            payments: { ...held.payments, [groupId]: change(held.payments[groupId] ?? []) },
          }
        : held,
    );

  // Replaces one field of the payment at the given position and copies the rest. Typing 350 over a
  // stored amount of 300 yields the string '350', while the payment's other fields keep their
  // stored types.
  const handleValueChange = (value: string, field: Field, group: UserGroup, index: number) =>
    setPayments(group.id, (list) =>
      list.map((payment, i) => (i === index ? { ...payment, [field]: value } : payment)),
    );

  // Runs in a fixed order: groups present, payments valid, update sent, editor closed. A failure
  // at one step ends the save there with the editor still open and its contents intact.
  const onSave = async () => {
    if (!editor) return;
    // Tested again although open has done so, because the props may have changed while the editor
    // was open.
    if (!props.userGroupsLoaded) {
      flashFailure(GROUPS_NOT_LOADED);
      return;
    }
    // Yields either the payments in the order to be saved or the message for the problem found.
    // That message is shown as it is, so its wording is decided in the rules and not here.
    const checked = checkPayments(editor.payments, usersGroups);
    if (!checked.ok) {
      Alert.alert(checked.message);
      return;
    }
    // Sends the whole list of tiers, not just the changes. The texts in editor.kept have to be
    // passed along here, or a save would drop them from the plan.
    const saved = await save.run(() =>
      props.onUpdateTieredBonus({
        companyId: editor.companyId,
        name: editor.tempBonusName,
        id: editor.bonusId,
        tiers: encodeTiers(checked.ordered, editor.kept),
      }),
    );
    // A failed write gives a falsy result and leaves the editor open, so the user can try again
    // without typing anything twice.
    if (saved) setEditor(null);
  };

  // Asks first, then marks the plan as archived through the ordinary update; no record is deleted.
  // The dialog cannot be dismissed by tapping outside it, so the user has to choose a button.
  const handleDelete = (plan: TieredBonus) =>
    Alert.alert(
      'Are you sure ?',
      `${customTranslate('ml_Delete')} ${plan.name ?? ''} ?`,
      [
        { text: customTranslate('ml_Cancel'), style: 'cancel' },
        {
          text: 'OK',
          // Alert does not wait for its handlers, so the promise is dropped explicitly with void.
          // The name and the tiers are sent back as stored, with entries that are not strings left
          // out to satisfy the input type.
          onPress: () =>
            void archive.run(() =>
              props.onUpdateTieredBonus({
                archived: true,
                name: plan.name,
                companyId: plan.companyId,
                id: plan.id,
                tiers: (plan.tiers ?? []).filter((t): t is JsonText => typeof t === 'string'),
              }),
            ),
        },
      ],
      { cancelable: false },
    );

  const theme = themeOf(currentUser.company);
  // A company colour counts only if the theme is enabled and the colour is not empty; otherwise
  // the button is red. It is used for the narrow layout's bar, while the wide layout has a plain
  // row with no background.
  const addColour = (theme.enabled && theme.addButtonColor) || COLORS.red;
  // Still undefined when the first read ended without a result. It is then treated like an empty
  // list, which shows the message with the refresh button.
  const plans = bonuses ?? [];

  // The modal's content is rendered only while there is an editor, so the code inside can use its
  // fields directly. Each payment box has a key of index and list length: typing changes neither,
  // so the field keeps its focus, while adding or deleting changes the length and remounts the
  // group's boxes, which also closes an open recipient menu.
  return (
    <View testID="bonus-builder" style={styles.screen}>
      <Pressable
        testID="builder-add"
        accessibilityRole="button"
        style={wide ? styles.addRow : [styles.addBar, { backgroundColor: addColour }]}
        onPress={handleNewBonus}
      >
        <Text style={wide ? styles.addRowIcon : styles.addBarText}>⊕</Text>
        <Text style={wide ? styles.addRowText : styles.addBarText}>
          {customTranslate('ml_AddBonus')}
        </Text>
      </Pressable>
      {plans.length === 0 ? (
        <View testID="builder-empty" style={styles.empty}>
          <Image source={getLightGrayLogo()} style={styles.emptyLogo} resizeMode="contain" />
          <Text style={styles.emptyText}>{customTranslate('ml_UnableToGetBonuses')}</Text>
          <Pressable
            testID="builder-refresh"
            accessibilityRole="button"
            style={styles.redButton}
            onPress={props.refetch}
          >
            <Text style={styles.redButtonText}>{customTranslate('ml_Refresh')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView>
          {plans.map((plan) => (
            <View key={plan.id} testID={`builder-plan-${plan.id}`} style={styles.planRow}>
              <Pressable
                testID={`builder-plan-${plan.id}-open`}
                accessibilityRole="button"
                style={styles.planName}
                onPress={() => handleBonusPress(plan)}
              >
                <Text style={styles.planNameText}>{plan.name ?? ''}</Text>
              </Pressable>
              <Pressable
                testID={`builder-plan-${plan.id}-delete`}
                accessibilityRole="button"
                disabled={archive.busy}
                style={styles.redButton}
                onPress={() => handleDelete(plan)}
              >
                <Text style={styles.redButtonText}>{customTranslate('ml_DeleteBonus')}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <Modal visible={editor !== null} animationType="fade" onRequestClose={() => setEditor(null)}>
        {editor && (
          <View testID="builder-editor" style={styles.editor}>
            <View style={styles.editorHeader}>
              <SaveButton
                idPrefix="builder"
                busy={save.busy}
                style={styles.outlined}
                textStyle={styles.outlinedText}
                spinnerColour={COLORS.blue}
                onPress={() => void onSave()}
              />
              <Text style={styles.editorTitle}>{editor.bonusName}</Text>
              <CloseCross testID="builder-close" onPress={() => setEditor(null)} />
            </View>
            <ScrollView contentContainerStyle={styles.editorBody}>
              <Text style={styles.label}>
                <Text style={styles.required}>* </Text>
                {customTranslate('ml_BonusName')}
              </Text>
              <BonusField
                testID="builder-name"
                label={customTranslate('ml_BonusName')}
                value={editor.tempBonusName}
                onChangeText={(text) => setEditor({ ...editor, tempBonusName: text })}
              />
              <Text style={styles.heading}>{customTranslate('ml_BonusPayments')}</Text>
              {usersGroups.map((group) => (
                <View key={group.id} testID={`builder-group-${group.id}`} style={styles.group}>
                  <View style={styles.groupHeader}>
                    <Text style={styles.groupName}>
                      {`${group.name ?? ''} ${customTranslate('ml_Group')}:`}
                    </Text>
                    <Pressable
                      testID={`builder-group-${group.id}-add`}
                      accessibilityRole="button"
                      style={styles.outlined}
                      onPress={() =>
                        setPayments(group.id, (list) => [newPayment(group.id), ...list])
                      }
                    >
                      <Text style={styles.outlinedText}>{customTranslate('ml_AddBonus')}</Text>
                    </Pressable>
                  </View>
                  {(editor.payments[group.id] ?? []).map((payment, index) => (
                    <PaymentBox
                      // Payments have no ids; a new one goes on top, so the box is remade.
                      key={`${index}-${(editor.payments[group.id] ?? []).length}`}
                      group={group}
                      index={index}
                      payment={payment}
                      onChange={(field, value) => handleValueChange(value, field, group, index)}
                      onDelete={() =>
                        setPayments(group.id, (list) => withoutPayment(list, index, group))
                      }
                    />
                  ))}
                </View>
              ))}
            </ScrollView>
          </View>
        )}
      </Modal>
    </View>
  );
}

/**
 * Picks just the user, so other changes to the store do not render this screen again through
 * connect.
 */
const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * The casts to ComponentType<object> hide the screen's props from the compiler. If a wrapper stops
 * supplying one of them, the type check will not report it here.
 */
const Connected = compose(
  connect(mapStateToProps),
  withListTieredBonus,
  withListUserGroups,
)(BonusBuilderScreen as ComponentType<object>) as ComponentType<object>;

/** The administrators' tiered bonus plans. */
export default function BonusBuilder() {
  return <Connected />;
}

/**
 * The add styles come in pairs: addRow with its icon and text for wide windows, addBar for narrow
 * ones. addBar has no background of its own because the theme colour is set inline. smallField
 * serves both the text inputs and the recipient button, which keeps them alike within a payment
 * line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  addRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 6 },
  addRowIcon: { color: COLORS.red, fontSize: 20 },
  addRowText: { fontWeight: '700', color: COLORS.darkGray },
  addBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 6,
  },
  addBarText: { color: COLORS.white, fontWeight: '700' },
  empty: { alignItems: 'center', padding: 30 },
  emptyLogo: { width: 80, height: 80, marginBottom: 10 },
  emptyText: { color: COLORS.darkGray, fontSize: 16, marginBottom: 10 },
  planRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: 6,
  },
  planName: { flex: 1 },
  planNameText: { fontWeight: '700', color: COLORS.lightGray },
  redButton: {
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
  },
  redButtonText: { color: COLORS.white, fontWeight: '600' },
  editor: { flex: 1, backgroundColor: COLORS.white },
  editorHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.lightGray3,
  },
  editorTitle: { fontWeight: '700', fontSize: 16, color: COLORS.darkGray },
  editorBody: { padding: 12 },
  outlined: {
    borderWidth: 1,
    borderColor: COLORS.blue,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minWidth: 60,
    alignItems: 'center',
  },
  outlinedText: { color: COLORS.blue, fontWeight: '600' },
  label: { color: COLORS.darkGray, fontWeight: '600', marginBottom: 4 },
  required: { color: COLORS.red },
  heading: { fontSize: 16, fontWeight: '700', color: COLORS.darkGray, marginTop: 16 },
  group: { marginTop: 12 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupName: { fontWeight: '700', color: COLORS.darkGray },
  payment: { backgroundColor: COLORS.lightGray2, borderRadius: 8, padding: 10, marginTop: 8 },
  paymentLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  paymentText: { color: COLORS.darkGray },
  smallField: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    minWidth: 60,
    color: COLORS.darkGray,
    backgroundColor: COLORS.white,
  },
  menuItem: { paddingVertical: 6, paddingHorizontal: 6, backgroundColor: COLORS.white },
});
