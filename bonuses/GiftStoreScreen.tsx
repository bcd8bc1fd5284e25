/*
 * Draws the shop where a signed-in user sees their points and opens a gift card to pick a
 * denomination. Two reads start at mount: the points on their own, and the company record followed
 * by the catalogue, because the company's store balance is an input to turning raw catalogue
 * results into products. Only the company and catalogue chain ends the loading state, after which
 * an empty product list gives a Refresh screen and a filled one gives the cards. A single dialog
 * serves all the cards, driven by the chosen product and an open flag. Asynchronous callbacks
 * check the mounted flag before they touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { showMessage } from 'react-native-flash-message';

import { getLightGrayLogo, getPrimaryColor } from '../app/branding/edition';
import { LoadingLogo } from '../app/branding/LoadingLogo';
import { COLORS, DIALOG_COLOURS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import {
  fromHundredths,
  giftCardPointsCost,
  pointsMoneyValue,
} from '../app/services/bonusArithmetic';
import { currencySymbol } from '../app/services/currency';
import type { CurrentUser } from '../app/store';
import { signedInScreen } from '../app/store/signedInScreen';
import type { Company, Maybe, UserPoints } from '../data/types';
import { CloseCross } from './BonusDialog';
import { GetCompanyPointsData, getUserPoints } from './giftStoreDocuments';
import {
  giftCatalogueAddress,
  pictureOf,
  pointsSettingsOf,
  priceRange,
  storeProducts,
  type GiftCard,
  type GiftCardDenomination,
  type PointsSettings,
} from './giftStoreRules';
import { functionFetch } from '../app/services/functionRequest';

/**
 * The queries run directly on this client instead of through Apollo's hooks, so the component
 * keeps its own loading state and reports its own failures.
 */
export interface GiftStoreProps {
  client: ApolloClient<unknown>;
  currentUser: CurrentUser;
}

/**
 * Narrowed to the fields this screen needs, so using another company field here fails to compile
 * until it is added to the type; the query document has to select it as well.
 */
type CompanyPoints = Pick<Company, 'id' | 'pointsSettings' | 'giftCardStoreBalance'>;

/**
 * Rejects on a non-success status as well as on a failed request or unparsable JSON, so the caller
 * has one failure path. The entries stay `unknown` because nothing here checks their shape;
 * storeProducts receives them as they came.
 */
async function readCatalogue(companyId: string): Promise<unknown> {
  const reply = await functionFetch(giftCatalogueAddress(companyId));
  if (!reply.ok) throw new Error(`The gift-card catalogue answered ${reply.status}`);
  const body = (await reply.json()) as { results?: unknown } | null;
  // A body of `null`, or one such as `{}` without results, counts as an empty catalogue and not as
  // a failure, so it leads to the Refresh screen without a failure message.
  return body?.results ?? [];
}

/** The points store: the user's points and their value, and the cards the store offers. */
export function GiftStore({ client, currentUser }: GiftStoreProps) {
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const [products, setProducts] = useState<GiftCard[]>([]);
  // Null means no total has been stored, which the affordability check counts as 0 and the points
  // line prints as a blank.
  const [points, setPoints] = useState<number | null>(null);
  // Also serves as the sign that the company record has been read: refresh looks at it to decide
  // where to restart.
  const [settings, setSettings] = useState<PointsSettings | null>(null);
  // Starts true so that the first render shows the logo; starting false would flash the
  // empty-store text before the catalogue arrives.
  const [loading, setLoading] = useState(true);
  const [chosenProduct, setChosenProduct] = useState<GiftCard | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [chosen, setChosen] = useState<GiftCardDenomination | null>(null);
  // The store balance as read at mount: Refresh loads the catalogue again with it.
  const balance = useRef<number | null>(null);

  // The id on the user wins and the nested company's id is the fallback: with companyId null and
  // company.id 'c1', the catalogue is asked for 'c1'. Because `??` skips only null and undefined,
  // an empty string in companyId is kept.
  const companyId = currentUser.companyId ?? currentUser.company?.id ?? '';
  const languageCode = currentUser.languageCode ?? '';

  // The balance is a parameter and not read from state, so loadCompany can pass the value it has
  // just received without waiting for a render. A failed request is handled in the second callback
  // and the promise then resolves, which keeps loadCompany's catch from flashing the same failure
  // twice.
  const loadCatalogue = useCallback(
    (storeBalance: number | null) =>
      readCatalogue(companyId).then(
        (results) => {
          // The request may finish after the user has left the screen; returning here avoids
          // updating state that no longer has a view.
          if (!mounted.current) return;
          setProducts(storeProducts(results, storeBalance));
          setLoading(false);
        },
        (error: Error) => {
          // The error is logged even after unmounting, while the flash message below is reserved
          // for a user who is still on the screen.
          console.log('The gift-card catalogue could not be read:', error?.name);
          if (!mounted.current) return;
          setLoading(false);
          flashFailure();
        },
      ),
    [companyId, mounted],
  );

  // Runs the company read and then the catalogue read as one chain. The returned inner promise
  // keeps both under the same catch, and `network-only` makes the settings and balance come from
  // the server, not from Apollo's cache.
  const loadCompany = useCallback(
    () =>
      client
        .query<{ getCompany?: Maybe<CompanyPoints> }>({
          query: GetCompanyPointsData,
          variables: { id: currentUser.companyId },
          fetchPolicy: 'network-only',
        })
        .then(({ data }) => {
          // Leaving the screen during the company read also stops the chain, so the catalogue is
          // never requested.
          if (!mounted.current) return;
          const company = data?.getCompany;
          // A reply without a company is turned into an exception, so it ends loading and flashes
          // a failure exactly as a network error does. Without this the user would stay on the
          // logo.
          if (!company) throw new Error('No company record');
          setSettings(pointsSettingsOf(company.pointsSettings));
          // The ref is filled before the catalogue request starts. If that request then fails,
          // Refresh can repeat it alone with the same balance.
          balance.current = company.giftCardStoreBalance ?? null;
          return loadCatalogue(balance.current);
        })
        .catch((error: Error) => {
          console.log('The store settings could not be read:', error?.name);
          if (!mounted.current) return;
          setLoading(false);
          flashFailure();
        }),
    [client, currentUser.companyId, loadCatalogue, mounted],
  );

  // The points read and the company chain start together and neither waits for the other. A failed
  // points read flashes a message but leaves `loading` alone, so the cards can still appear.
  useEffect(() => {
    client
      .query<{ getUserPoints?: Maybe<UserPoints> }>({
        query: getUserPoints,
        variables: { id: currentUser.id },
        fetchPolicy: 'cache-first',
      })
      .then(
        ({ data }) => {
          const got = data?.getUserPoints?.points;
          if (mounted.current && got) setPoints(got);
        },
        (error: Error) => {
          console.log('The points could not be read:', error?.name);
          if (mounted.current) flashFailure();
        },
      );
    void loadCompany();
    // Read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With settings present, only the catalogue is fetched again; without them the company read
  // comes first, since the balance it provides is still unknown. The points are not read again in
  // either case.
  const refresh = () => {
    setLoading(true);
    void (settings ? loadCatalogue(balance.current) : loadCompany());
  };

  const addToCart = () => {
    if (chosen) {
      const cost = giftCardPointsCost(chosen.amount, settings?.pointsRatio);
      // A null cost is refused just like one that is too high, and a missing total counts as 0.
      // With 300 points, a cost of 300 passes this test and a cost of 301 brings up the message.
      if (cost === null || cost > (points ?? 0)) {
        showMessage({ message: customTranslate('ml_Error_Gift_Card'), type: 'danger' });
      }
    }
    setDialogOpen(false);
  };

  // The early returns have to stay below every hook call, because React requires the same hooks in
  // the same order on each render.
  if (loading) {
    return <LoadingLogo testID="gift-store-loading" company={currentUser.company} />;
  }

  // Reached both when the store has no products to offer and when a read failed, as either outcome
  // ends loading with an empty list.
  if (products.length === 0) {
    return (
      <View testID="gift-store-empty" style={styles.centre}>
        <Image
          source={getLightGrayLogo()}
          resizeMode="contain"
          style={{ width: width / 2, height: width / 2 }}
        />
        <Text style={styles.emptyText}>
          {'You do not have any Gift Cards yet. '}
          <Text style={styles.bold}>Make Referrals</Text>
          {' to earn points.'}
        </Text>
        <Pressable
          testID="gift-store-refresh"
          accessibilityRole="button"
          style={styles.refresh}
          onPress={refresh}
        >
          <Text style={styles.refreshText}>Refresh</Text>
        </Pressable>
      </View>
    );
  }

  // Null when no money value can be given; the balance line is then left out while the points line
  // stays.
  const value = pointsMoneyValue(points, settings?.pointsRatio);
  // This symbol belongs to the user's currency and is used for the balance. The denomination cells
  // look up a symbol from their own currency instead.
  const symbol = currencySymbol(currentUser.currency ?? '');

  // One drawing for two places: with onPress it is a button in the list, without it a disabled,
  // role-less picture at the top of the dialog. The name is both React key and test id, so names
  // need to be distinct within the list.
  const card = (product: GiftCard, onPress?: () => void) => (
    <Pressable
      key={product.name}
      testID={`gift-card-${product.name}`}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      style={styles.card}
      onPress={onPress}
    >
      <Image source={{ uri: pictureOf(product) }} resizeMode="cover" style={styles.picture} />
      <Text style={styles.cardName}>{product.name}</Text>
      <Text style={styles.price}>{priceRange(product, languageCode)}</Text>
    </Pressable>
  );

  return (
    <ScrollView testID="gift-store" contentContainerStyle={styles.content}>
      {value !== null && (
        <Text testID="gift-store-balance" style={styles.balance}>
          {'Balance: '}
          <Text style={styles.money}>{`${symbol}${value}`}</Text>
        </Text>
      )}
      <Text testID="gift-store-points" style={styles.points}>{`(${points ?? ''} Points)`}</Text>
      {products.map((product) =>
        card(product, () => {
          // Closing the dialog clears only the open flag. The product stays set, so the box keeps
          // its content while the modal fades out.
          setChosenProduct(product);
          setDialogOpen(true);
        }),
      )}
      <Modal
        visible={dialogOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setDialogOpen(false)}
      >
        <View style={styles.veil}>
          <View testID="gift-store-dialog" style={styles.dialog}>
            <ScrollView>
              <View style={styles.dialogHeader}>
                <Text style={styles.dialogTitle}>Select Denomination</Text>
                <CloseCross
                  testID="gift-store-dialog-close"
                  textStyle={styles.close}
                  onPress={() => setDialogOpen(false)}
                />
              </View>
              {chosenProduct && card(chosenProduct)}
              <View style={styles.cells}>
                {chosenProduct?.denominations.map((denomination) => {
                  // Before a denomination is chosen the left side is undefined, so no cell with an
                  // amount is highlighted.
                  const on = chosen?.amount === denomination.amount;
                  return (
                    <Pressable
                      key={`${denomination.amount}-${denomination.currency}`}
                      testID={`gift-denomination-${denomination.amount}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      style={[styles.cell, on && { backgroundColor: getPrimaryColor() }]}
                      onPress={() => setChosen(denomination)}
                    >
                      <Text style={on ? styles.cellTextOn : styles.cellText}>
                        {` ${languageCode}${currencySymbol(denomination.currency ?? '')} ${fromHundredths(denomination.amount)}`}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.buttons}>
                <Pressable
                  testID="gift-store-cancel"
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => setDialogOpen(false)}
                >
                  <Text style={styles.buttonText}>Cancel</Text>
                </Pressable>
                <Pressable
                  testID="gift-store-add-to-cart"
                  accessibilityRole="button"
                  style={[styles.button, styles.addButton]}
                  onPress={addToCart}
                >
                  <Text style={[styles.buttonText, styles.addText]}>Add To Cart</Text>
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

/** The scene `giftStore`. */
export default signedInScreen(GiftStore);

/**
 * Declared below the component, which works because `styles` is read only on render, after the
 * module has finished loading. The picture needs its fixed height since React Native does not size
 * remote images by itself, and the dialog's height limit is what makes a long set of denominations
 * scroll inside it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: COLORS.darkGray, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  bold: { fontWeight: 'bold' },
  refresh: {
    backgroundColor: COLORS.red,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  refreshText: { color: COLORS.white, fontWeight: '600' },
  content: { padding: 10 },
  balance: { fontSize: 18, color: COLORS.darkGray, textAlign: 'center' },
  money: { color: COLORS.green, fontWeight: '600' },
  points: { color: COLORS.lightGray, textAlign: 'center', marginBottom: 10 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 12,
  },
  picture: { width: '100%', height: 200 },
  cardName: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 10, paddingTop: 8 },
  price: { color: COLORS.darkGray, paddingHorizontal: 10, paddingBottom: 10 },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.blackTransparent,
  },
  dialog: {
    width: '95%',
    maxHeight: '90%',
    backgroundColor: DIALOG_COLOURS.giftStoreBox,
    borderRadius: 10,
    padding: 12,
  },
  dialogHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: COLORS.darkGray },
  close: { fontSize: 40, color: DIALOG_COLOURS.closeIcon, lineHeight: 44 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 10 },
  cell: {
    borderWidth: 1,
    borderColor: COLORS.lightGray3,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
  },
  cellText: { color: COLORS.lightGray },
  cellTextOn: { color: COLORS.white },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    padding: 10,
    alignItems: 'center',
    backgroundColor: COLORS.white,
  },
  buttonText: { color: COLORS.darkGray, fontWeight: '600' },
  addButton: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  addText: { color: COLORS.white },
});
