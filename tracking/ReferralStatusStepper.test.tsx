/*
 * Checks the step row through what it draws and what it sends. Helpers read each circle's border
 * and check mark and each half line's colour from the rendered styles, and tables compare them
 * with the expected picture for a given status. Later groups press the circles and look at the
 * values handed to `updateStatus`, then repeat the main rules in French, because titles and
 * closing labels are matched by their translated text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { englishTexts } from '../app/i18n/englishTexts';
import { translationStore } from '../app/i18n/translationStore';
import { ReferralStatusStepper, type ReferralStatusStepperProps } from './ReferralStatusStepper';

/**
 * Written out as values instead of taken from the palette, so a changed palette colour makes these
 * tests fail.
 */
const ORANGE = '#ffb461';
const GREEN = '#19bb4b';
const GREY = '#8d99a3';
const RED = '#ef3c3f';
/**
 * The outer halves of the first and last step, which have no neighbour to connect to.
 */
const NONE = 'transparent';

/**
 * The blank after 'Interviewing' belongs to the English text. The component compares whole
 * strings, so a title without it is not recognised as the interviewing step.
 */
const FOUR = [
  { title: 'Referred' },
  { title: 'Accepted' },
  { title: 'Interviewing ' },
  { title: 'Hired' },
];
/**
 * The last position here is 2, while a closed referral has `stepIndex` 3. Index 3 therefore lies
 * past the end and counts all three steps as reached.
 */
const THREE = [{ title: 'Started' }, { title: 'Interviewing' }, { title: 'Hired' }];

type Drawn = { border: string; width: number; check: boolean };

/**
 * Flattens the style because the circle's is an array of a fixed and a computed part. The check is
 * looked up by its box, which is there even before the icon font has loaded.
 */
function circles(count: number): Drawn[] {
  return Array.from({ length: count }, (_, i) => {
    const style = StyleSheet.flatten(screen.getByTestId(`status-step-${i}-circle`).props.style);
    return {
      border: style.borderColor,
      width: style.borderWidth,
      check: screen.queryByTestId(`status-step-${i}-check`) !== null,
    };
  });
}

/** The colours of the lines between steps, left to right, each half on its own. */
function halves(count: number): string[] {
  // Four steps give eight entries. The right half of step i sits at 2i + 1 and the left half of
  // the next at 2i + 2; together they form one line and share the later step's colour. At
  // `stepIndex` 1, entries 1 and 2 are orange and entries 3 and 4 grey.
  return Array.from({ length: count }, (_, i) =>
    ['left', 'right'].map(
      (side) =>
        StyleSheet.flatten(screen.getByTestId(`status-step-${i}-${side}`).props.style)
          .backgroundColor,
    ),
  ).flat();
}

/**
 * A reached step. Grey circles have the thin border even when reached, as on a transferred
 * referral.
 */
const on = (colour: string): Drawn => ({
  border: colour,
  width: colour === GREY ? 1 : 2,
  check: true,
});
const off: Drawn = { border: GREY, width: 1, check: false };
/**
 * Without any status the steps are red but not checked, which sets them apart from a referral
 * closed as not hired.
 */
const open: Drawn = { border: RED, width: 2, check: false };

describe('the referral status stepper', () => {
  // The check mark's icon font loads once, after the first drawing.
  beforeAll(async () => {
    const { unmount } = render(
      <ReferralStatusStepper steps={FOUR} status={{ status: 'Hired', stepIndex: 3 }} />,
    );
    // Lets the font's promise settle inside `act`, so the icon's state update does not land in the
    // middle of a later test.
    await act(async () => undefined);
    // Done by hand, because the library's own cleanup runs after a test and this drawing belongs
    // to none.
    unmount();
  });

  // The label matters only at index 3, where it picks green, grey or red by exact text. Up to
  // index 2 reached steps are orange whatever the label says, and above 3 they turn grey but keep
  // their check marks.
  it.each<[string, ReferralStatusStepperProps['status'], Drawn[], string[]]>([
    [
      'index 0',
      { status: 'Referred', stepIndex: 0 },
      [on(ORANGE), off, off, off],
      [NONE, GREY, GREY, GREY, GREY, GREY, GREY, NONE],
    ],
    [
      'index 1',
      { status: 'Accepted', stepIndex: 1 },
      [on(ORANGE), on(ORANGE), off, off],
      [NONE, ORANGE, ORANGE, GREY, GREY, GREY, GREY, NONE],
    ],
    [
      'index 2',
      { status: 'Interviewing ', stepIndex: 2 },
      [on(ORANGE), on(ORANGE), on(ORANGE), off],
      [NONE, ORANGE, ORANGE, ORANGE, ORANGE, GREY, GREY, NONE],
    ],
    [
      'index 2 labelled "Hired", which stays orange',
      { status: 'Hired', stepIndex: 2 },
      [on(ORANGE), on(ORANGE), on(ORANGE), off],
      [NONE, ORANGE, ORANGE, ORANGE, ORANGE, GREY, GREY, NONE],
    ],
    [
      'index 3, "Hired"',
      { status: 'Hired', stepIndex: 3 },
      [on(GREEN), on(GREEN), on(GREEN), on(GREEN)],
      [NONE, GREEN, GREEN, GREEN, GREEN, GREEN, GREEN, NONE],
    ],
    [
      'index 3, "Transferred"',
      { status: 'Transferred', stepIndex: 3 },
      [on(GREY), on(GREY), on(GREY), on(GREY)],
      [NONE, GREY, GREY, GREY, GREY, GREY, GREY, NONE],
    ],
    [
      'index 3, any other label',
      { status: 'Not Hired', stepIndex: 3 },
      [on(RED), on(RED), on(RED), on(RED)],
      [NONE, RED, RED, RED, RED, RED, RED, NONE],
    ],
    [
      'index 3, "hired" in other letter case',
      { status: 'hired', stepIndex: 3 },
      [on(RED), on(RED), on(RED), on(RED)],
      [NONE, RED, RED, RED, RED, RED, RED, NONE],
    ],
    [
      'index 4',
      { status: 'Hired', stepIndex: 4 },
      [on(GREY), on(GREY), on(GREY), on(GREY)],
      [NONE, GREY, GREY, GREY, GREY, GREY, GREY, NONE],
    ],
    [
      'index 7',
      { status: 'Declined', stepIndex: 7 },
      [on(GREY), on(GREY), on(GREY), on(GREY)],
      [NONE, GREY, GREY, GREY, GREY, GREY, GREY, NONE],
    ],
    ['no status', undefined, [open, open, open, open], [NONE, RED, RED, RED, RED, RED, RED, NONE]],
  ])('draws four steps at %s', (_, status, drawn, lines) => {
    render(<ReferralStatusStepper steps={FOUR} status={status} />);
    expect(circles(4)).toEqual(drawn);
    expect(halves(4)).toEqual(lines);
  });

  // Reaching the last of three steps at index 2 is still orange; only index 3 brings in the
  // closing colours.
  it.each<[string, ReferralStatusStepperProps['status'], Drawn[]]>([
    ['index 1', { status: 'Interviewing', stepIndex: 1 }, [on(ORANGE), on(ORANGE), off]],
    ['index 2', { status: 'Started', stepIndex: 2 }, [on(ORANGE), on(ORANGE), on(ORANGE)]],
    ['index 3, "Hired"', { status: 'Hired', stepIndex: 3 }, [on(GREEN), on(GREEN), on(GREEN)]],
    ['index 3, "Declined"', { status: 'Declined', stepIndex: 3 }, [on(RED), on(RED), on(RED)]],
  ])('draws three steps at %s', (_, status, drawn) => {
    render(<ReferralStatusStepper steps={THREE} status={status} />);
    expect(circles(3)).toEqual(drawn);
  });

  // A single step is first and last at once, so both of its halves are transparent. With no steps
  // the row itself is still drawn, but empty.
  it('draws no line beside a single step, and nothing for no steps', () => {
    const { rerender } = render(
      <ReferralStatusStepper
        steps={[{ title: 'Hired' }]}
        status={{ status: 'Hired', stepIndex: 3 }}
      />,
    );
    expect(halves(1)).toEqual([NONE, NONE]);
    rerender(<ReferralStatusStepper steps={[]} />);
    expect(screen.getByTestId('referral-status-stepper').children).toHaveLength(0);
  });

  // The company's label replaces a title only if that title equals the translated interviewing
  // text, blank included, and the label is not empty.
  it.each([
    ['the interviewing title with a label', 'Interviewing ', 'Phone Screen', 'Phone Screen'],
    ['the interviewing title with an empty label', 'Interviewing ', '', 'Interviewing '],
    ['the interviewing title without a label', 'Interviewing ', undefined, 'Interviewing '],
    ['"Interviewing" without the blank', 'Interviewing', 'Phone Screen', 'Interviewing'],
    ['another title', 'Hired', 'Phone Screen', 'Hired'],
  ])('shows %s', (_, title, label, shown) => {
    render(<ReferralStatusStepper steps={[{ title }]} referralStatusLabel={label} />);
    // Reads the raw child instead of matching by text, since text queries trim blanks and would
    // hide the one at the end.
    expect(screen.getByTestId('status-step-0-title').props.children).toBe(shown);
  });

  describe('pressed', () => {
    // The last two titles stand for no stored status. 'Phone Screen' is the company's label used
    // as a title, which shows that a press goes by the step's own title and not by the label on
    // screen.
    const steps = [
      { title: 'Referred' },
      { title: 'Accepted' },
      { title: 'Interviewing ' },
      { title: 'Hired' },
      { title: 'Not Hired' },
      { title: 'Phone Screen' },
      { title: 'Declined' },
    ];

    // Presses every circle in order and returns the first argument of each call. `props` is spread
    // last so that a case can override the defaults. Where pressing is off, the same test id
    // belongs to a plain view and the press reaches no handler.
    function pressEach(props: Partial<ReferralStatusStepperProps>): unknown[] {
      const updateStatus = jest.fn();
      render(
        <ReferralStatusStepper
          steps={steps}
          status={{ status: 'Referred', stepIndex: 0 }}
          updateStatus={updateStatus}
          referralStatusLabel="Phone Screen"
          {...props}
        />,
      );
      steps.forEach((_, i) => fireEvent.press(screen.getByTestId(`status-step-${i}-circle`)));
      return updateStatus.mock.calls.map(([value]) => value);
    }

    it.each<[string, Partial<ReferralStatusStepperProps>, unknown[]]>([
      [
        'on an administrator card',
        { noJob: true },
        ['referred', 'accepted', 'interviewing', 'hired', 'notHired'],
      ],
      [
        'on an administrator card with permissions on',
        { noJob: true, disableManagerPermissions: false },
        ['referred', 'accepted', 'interviewing', 'hired', 'notHired'],
      ],
      [
        'on an administrator card where managers may not change statuses',
        { noJob: true, disableManagerPermissions: true },
        [],
      ],
      ['on a card without noJob', { noJob: false }, []],
      ['on a card without noJob or permissions', { disableManagerPermissions: true }, []],
    ])('%s hands on the stored statuses of the five known titles only', (_, props, sent) => {
      expect(pressEach(props)).toEqual(sent);
    });
  });

  describe('in another language', () => {
    // Keys without a French text keep the English one, so only the three overridden labels differ.
    const french = {
      ...englishTexts,
      ml_Hired: 'Embauché',
      ml_Interviewing: 'Entretien',
      ml_Transferred: 'Transféré',
    };

    beforeEach(() => {
      translationStore.install({ en: englishTexts, fr: french });
      translationStore.locale = 'fr';
    });
    // The translation store is shared by the whole module, and the other tests expect English.
    afterEach(() => {
      translationStore.locale = 'en';
    });

    // The same label changes meaning with the language: under French the English 'Hired' matches
    // neither closing text and falls to red.
    it.each([
      ['the translated hired label', 'Embauché', GREEN],
      ['the English hired label', 'Hired', RED],
      ['the translated transferred label', 'Transféré', GREY],
    ])('colours a closed referral by %s', (_, label, colour) => {
      render(<ReferralStatusStepper steps={FOUR} status={{ status: label, stepIndex: 3 }} />);
      // One circle is enough, as all reached steps share a colour.
      expect(circles(1)).toEqual([on(colour)]);
    });

    // Under French the English title is an unknown one: it keeps its own text and its press sends
    // nothing, so three presses lead to two calls.
    it('puts the label in place of the translated interviewing title and presses by it', () => {
      const updateStatus = jest.fn();
      render(
        <ReferralStatusStepper
          steps={[{ title: 'Entretien' }, { title: 'Interviewing ' }, { title: 'Embauché' }]}
          referralStatusLabel="Phone Screen"
          noJob
          updateStatus={updateStatus}
        />,
      );
      expect(screen.getByTestId('status-step-0-title').props.children).toBe('Phone Screen');
      expect(screen.getByTestId('status-step-1-title').props.children).toBe('Interviewing ');
      [0, 1, 2].forEach((i) => fireEvent.press(screen.getByTestId(`status-step-${i}-circle`)));
      expect(updateStatus.mock.calls).toEqual([['interviewing'], ['hired']]);
    });
  });
});
