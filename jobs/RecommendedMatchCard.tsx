/*
 * Draws one matched contact as a tile that can be dismissed or referred. On mount it queries the
 * contact through the Apollo client while a logo turns, and the outcome leaves either the filled
 * card or nothing. Dismissal is the parent's work: the press passes the update callback and the
 * match to `noRefer`, and the tile goes when the parent stops rendering it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import AntDesign from '@expo/vector-icons/AntDesign';

import { getKestroSquare } from '../app/branding/edition';
import { COLORS, MATCH_COLOURS } from '../app/branding/palette';
import { useMounted } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import { ReferralModal } from '../app/navigation/areaComponents';
import { parse } from '../app/services/parse';
import type { Contact, JobMatch, Maybe } from '../data/types';
import { getContact } from './matchDocuments';
import { employmentOf, relevanceBand } from './recommendedMatches';

export interface RecommendedMatchCardProps {
  match: JobMatch;
  /** The contact the match names. */
  matchId: string;
  job: Record<string, unknown>;
  propsJob?: Maybe<Record<string, unknown>>;
  client: ApolloClient<object>;
  /**
   * The card does not call this itself; it hands it to `noRefer`, which decides what to send.
   */
  onUpdateMatch: (variables: { input: Record<string, unknown> }) => void;
  noRefer: (onUpdateMatch: RecommendedMatchCardProps['onUpdateMatch'], match: JobMatch) => void;
  clickName: (contactId: string) => void;
  /** The window width when the tile was first drawn. */
  windowWidth: number;
}

/**
 * `fullContactData` is retyped because the state holds the parsed value, not the field as the
 * query returned it.
 */
type ReadContact = Omit<Contact, 'fullContactData'> & { fullContactData?: unknown };

/** One recommended match of a job: who it is, a dismissal and a referral of that contact. */
export function RecommendedMatchCard(props: RecommendedMatchCardProps) {
  const { match, matchId, client } = props;
  const mounted = useMounted();
  const [contact, setContact] = useState<ReadContact | null>(null);
  const [failed, setFailed] = useState(false);
  // The lazy initializer fixes the width for the tile's lifetime. A window of 480 gives 480 / 3 -
  // 10 = 150, and the 5 of margin on both sides brings that back to 160, so three tiles fill a
  // row. At 450 or below a tile takes nearly the full width: 390 gives 375.
  const [width] = useState(() =>
    props.windowWidth > 450 ? props.windowWidth / 3 - 10 : props.windowWidth - 15,
  );
  // The ref keeps one animated value across renders, so a state change does not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    client
      .query<{ getContact?: Maybe<Contact> }>({
        query: getContact,
        variables: { id: matchId },
        fetchPolicy: 'cache-first',
      })
      .then(({ data }) => {
        // The answer may come after the tile was dismissed or the screen left; no state is set
        // then.
        if (!mounted.current) return;
        const read = data?.getContact;
        // An empty answer counts as a failure, just like a rejected query.
        if (!read) return setFailed(true);
        // An error thrown while handling the answer also reaches the `catch` below, so the tile
        // disappears instead of turning on.
        setContact({ ...read, fullContactData: parse(read.fullContactData) });
      })
      .catch(() => mounted.current && setFailed(true));
    // The loop has no end of its own, so the cleanup stops it on unmount, or before a new one
    // starts for another client or contact id.
    return () => loop.stop();
  }, [client, matchId, mounted, turn]);

  // A contact that cannot be read has nothing to show or refer.
  if (failed) return null;
  // Tests for the key, not its value: a contact whose `firstName` is null is still drawn, with ''
  // in its place.
  if (!contact || !('firstName' in contact)) {
    // Maps progress to a full circle, so 0.25 is 90deg. As 0deg and 360deg look alike and the
    // easing is linear, the repeat shows no jump.
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View testID={`match-${match.id}`} style={[styles.tile, { width }, styles.waiting]}>
        <Animated.Image
          source={getKestroSquare()}
          style={[styles.logo, { transform: [{ rotate }] }]}
        />
      </View>
    );
  }
  const employment = employmentOf(contact.fullContactData);
  // The band's colour comes from the match's relevance, the text from the contact. A tap on the
  // name reports the match's own `contactId` and falls back to `matchId` when that is null.
  return (
    <View testID={`match-${match.id}`} style={[styles.tile, { width }]}>
      <View
        testID="match-band"
        style={[styles.band, { backgroundColor: MATCH_COLOURS[relevanceBand(match)] }]}
      />
      <View style={styles.header}>
        <Pressable onPress={() => props.clickName(match.contactId ?? matchId)}>
          <Text style={styles.name}>{`${contact.firstName ?? ''} ${contact.lastName ?? ''}`}</Text>
        </Pressable>
        <Pressable
          testID="match-dismiss"
          accessibilityLabel="Dismiss"
          onPress={() => props.noRefer(props.onUpdateMatch, match)}
        >
          <AntDesign name="close-circle" size={18} color={COLORS.lightGray} />
        </Pressable>
      </View>
      <Text style={styles.detail}>{`Company: ${employment.name}`}</Text>
      <Text style={styles.detail}>{`Job Title: ${employment.title}`}</Text>
      <ReferralModal
        job={props.job as never}
        propsJob={props.propsJob as never}
        title={customTranslate('ml_MakeReferral')}
        matchInfo={contact as Contact}
        style={styles.refer}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tile trims the rotated band, which starts 22 outside the left edge,
 * to a stripe across the corner. The header's left padding keeps the name clear of it.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: COLORS.white,
    borderRadius: 8,
    margin: 5,
    padding: 12,
    overflow: 'hidden',
  },
  waiting: { alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  logo: { width: 40, height: 40 },
  band: {
    position: 'absolute',
    top: 8,
    left: -22,
    width: 80,
    height: 10,
    transform: [{ rotate: '-45deg' }],
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 6,
    paddingLeft: 16,
  },
  name: { fontWeight: '700', color: COLORS.hyperLink, fontSize: 16 },
  detail: { color: COLORS.darkGray, marginBottom: 2 },
  refer: { width: '100%', marginTop: 8 },
});
