/*
 * Shows the kit's views in many of their states on one page, laid out as named sections.
 * GalleryApp makes a navigator and pushes the first route; the resolver answers with GalleryPage,
 * which stacks the sections in order. A section keeps its demo state in its own hooks and hands it
 * down as props or controllers, and what a view reports comes back through a callback, often
 * printed in a small note below it. Pickers and sheets open on the navigator that useNavigator
 * gives, so the page has to be rendered through that navigator, not mounted alone.
 */
import { IonApp } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { brandGradientCss, primaryDarkGreen, primaryGrey, primaryLightGreen, white } from '../theme/palette';
import { AppNavigator, type PageResolver } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator-context';
import { NavigatorView } from '../../navigation/NavigatorView';
import { CountryResponse, LanguageList } from '../../logic/api/model/account';
import { LocaleProvider, useS } from '../../l10n/LocaleProvider';
import { S } from '../../l10n/texts';
import { AnimatedButton } from '../buttons/AnimatedButton';
import { OutlineBackButton } from '../buttons/OutlineBackButton';
import { PillShapeButton } from '../buttons/PillShapeButton';
import { PillShapeRaisedButton } from '../buttons/PillShapeRaisedButton';
import { CircleCheckBox } from '../controls/CircleCheckBox';
import { CustomRadioWidget } from '../controls/CustomRadioWidget';
import { CustomScrollbar } from '../controls/CustomScrollbar';
import { CustomTooltip } from '../controls/CustomTooltip';
import { TitleBar } from '../controls/TitleBar';
import { TitleWithIcon } from '../controls/TitleWithIcon';
import { DisabledBorderTextField } from '../fields/DisabledBorderTextField';
import { MobileNumberTextField } from '../fields/MobileNumberTextField';
import { PasswordEditTextValidator } from '../fields/PasswordEditTextValidator';
import { pillShapedTextField } from '../fields/PillShapedTextField';
import { useFocusNode, useTextEditingController } from '../fields/text-editing-controller';
import { ThemeDropDown } from '../fields/ThemeDropDown';
import { ValidationText } from '../fields/ValidationText';
import { SanitizedHtml } from '../html/SanitizedHtml';
import { geoLink, mailtoLink, mapQueryLink, telLink } from '../links/link-builders';
import { DateDialogBox } from '../pickers/DateDialogBox';
import { DatePickerBottomSheet } from '../pickers/DatePickerBottomSheet';
import { PopUpBottomSheets } from '../sheets/PopUpBottomSheets';
import { BottomGradientContainer } from '../templates/BottomGradientContainer';
import { ExpandableWidget } from '../templates/ExpandableWidget';
import { GreenTopWhiteCurvedBackgroundTemplate } from '../templates/GreenTopWhiteCurvedBackgroundTemplate';
import { BottomButtons, OnBoardingBackground, OnBoardingWhiteBackground } from '../templates/OnBoardingBackground';
import { BoldText, LightText, MediumText, RegularText, TitleText } from '../text/KitText';
import { BottomNavigationSection } from './sections/BottomNavigationSection';
import { ProductsSection } from './sections/ProductsSection';
import { RatingSection } from './sections/RatingSection';
import { SliderSection } from './sections/SliderSection';
import { DialogsAndCardsSections } from './sections/DialogsAndCardsSections';
import './kit-gallery.css';

/**
 * Built once at module load from the API's own JSON shape, so the fields get real CountryResponse
 * objects. Keep an entry with id 2: the second mobile field asks for it through
 * initialCountryCodeId.
 */
const countries = [
  CountryResponse.fromJson({ id: 1, name: 'Malaysia', abbreviation: 'MY', sort_order: 1, phone_code: '+60' }),
  CountryResponse.fromJson({ id: 2, name: 'Singapore', abbreviation: 'SG', sort_order: 2, phone_code: '+65' }),
];
/**
 * The drop-down's items and its selected item are both taken from this one array, so the selected
 * item is the very same object as one of the items. Building the list inside the component would
 * give new objects on each render and break that.
 */
const languages = [
  LanguageList.fromJson({ id: 1, name: 'English', code: 'en' }),
  LanguageList.fromJson({ id: 2, name: '中文', code: 'cn' }),
];

/**
 * Markup that mixes plain content with active parts, fed to both SanitizedHtml and
 * PopUpBottomSheets. The image handler, the script, the javascript link and the click handler
 * would set window.__pwned to 1, 2, 3 and 4, so the number found there tells which of them ran
 * last; undefined means that none did. Keep the numbers distinct when adding a part. The terms
 * link is the ordinary one, for trying onOpenLink.
 */
const unsafeHtml =
  '<h3>Privacy</h3><p>We keep <b>your data</b> safe.<img src=x onerror="window.__pwned=1"></p>' +
  '<script>window.__pwned=2</script><p><a href="javascript:window.__pwned=3">a javascript link</a> and ' +
  '<a href="https://example.com/terms">the terms</a>.</p><iframe src="https://example.com"></iframe>' +
  '<form action="https://example.com"><input name="x"></form><p onclick="window.__pwned=4" style="position:fixed">End.</p>';

/**
 * Twelve paragraphs, index 0 giving "Paragraph 1" and index 11 "Paragraph 12", to overfill the
 * scroll box. They are joined by blank lines inside a single p element, which HTML collapses to
 * spaces unless the stylesheet preserves them.
 */
const longText = Array.from(
  { length: 12 },
  (_, index) => `Paragraph ${index + 1}: the partner terms go on for a while, so the bar shows at once.`,
).join('\n\n');

/**
 * The name is both the heading and the data-kit-view attribute, so a section can be found by a
 * selector; keep names distinct and treat a rename as a change for whoever looks them up. With
 * dark set, the body gets the brand gradient as background, which views drawn in white need to be
 * visible; otherwise the style stays undefined and the stylesheet decides.
 */
function Section({ name, children, dark }: { readonly name: string; readonly children: ReactNode; readonly dark?: boolean }) {
  return (
    <section className="kit-gallery__section" data-kit-view={name}>
      <h2 className="kit-gallery__heading">{name}</h2>
      <div className="kit-gallery__body" style={dark ? { background: brandGradientCss } : undefined}>
        {children}
      </div>
    </section>
  );
}

/**
 * Gives its children a box of fixed height, for views that are shown here in a slice of the page.
 * React turns the bare number into pixels, so 420 becomes a height of 420px.
 */
function Frame({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  return (
    <div className="kit-gallery__frame" style={{ height }}>
      {children}
    </div>
  );
}

/**
 * Typed texts live in controllers and the rest in state. The section does not subscribe to its
 * controllers, so a change of text does not by itself re-render it; a note that shows a typed text
 * would need useControllerText. No validators are passed, so the error of these controllers stays
 * null. pillShapedTextField is called as a plain function, not rendered as a component, so what it
 * returns is part of this section's own render.
 */
function FieldsSection() {
  const texts = useS();
  const plain = useTextEditingController('');
  // Filled from the start, so the field drawn with isHidden has a text to hide before anything is
  // typed.
  const hidden = useTextEditingController('secret1');
  const disabled = useTextEditingController('Read only');
  // One node per field: a FocusNode holds a single element and a single focus flag, so two fields
  // sharing one would overwrite each other's.
  const nameFocus = useFocusNode();
  const mailFocus = useFocusNode();
  const name = useTextEditingController('');
  const mail = useTextEditingController('member@example.com');
  const mobileFocus = useFocusNode();
  // Kept as state because the border and fill colours are worked out in this render, and a
  // FocusNode changing its flag does not re-render the section. Focused gives a white border on a
  // transparent fill; unfocused gives a transparent border on white at 0.2 opacity.
  const [mobileFocused, setMobileFocused] = useState(false);
  // Starts empty and is filled by the "load countries" button, which shows how the mobile field
  // takes a list that arrives after it was mounted. A second press sets the same array again, so
  // nothing changes.
  const [list, setList] = useState<readonly CountryResponse[]>([]);
  // Holds the phone code of the country last reported by the field, such as +60. It goes back to
  // "none" when the report is null or carries no phone code.
  const [country, setCountry] = useState<string>('none');
  const mobile = useTextEditingController('');
  const fixedMobile = useTextEditingController('');
  // Holds the whole language object rather than its id, since ThemeDropDown takes an item as
  // selectedItem and setChosen is passed straight to onChanged.
  const [chosen, setChosen] = useState(languages[0]);
  return (
    <>
      <Section name="pillShapedTextField" dark>
        {pillShapedTextField(white, plain, texts.name)}
        <div className="kit-gallery__gap" />
        {pillShapedTextField(white, hidden, texts.password, { isHidden: true })}
        <div className="kit-gallery__gap" />
        {pillShapedTextField(white, disabled, texts.email, { isEnabled: false })}
      </Section>
      <Section name="DisabledBorderTextField" dark>
        <DisabledBorderTextField controller={name} focus={nameFocus} labelColor={white} labelText={texts.name} shouldShowDone={false} />
        <div className="kit-gallery__gap" />
        <DisabledBorderTextField
          controller={mail}
          focus={mailFocus}
          labelColor={white}
          labelText={texts.email}
          borderColor={white}
          keyboardType="email"
        />
      </Section>
      <Section name="MobileNumberTextField" dark>
        <MobileNumberTextField
          controller={mobile}
          countries={list}
          inputColor={white}
          dropdownTextColor={primaryDarkGreen}
          onChanged={null}
          focusNode={mobileFocus}
          onFocus={setMobileFocused}
          borderColor={mobileFocused ? white : 'transparent'}
          fillColor={mobileFocused ? 'transparent' : white.withOpacity(0.2)}
          onCountryChanged={(value) => setCountry(value?.phoneCode ?? 'none')}
        />
        <p className="kit-gallery__note" data-testid="mobile-country">
          country: {country}
        </p>
        <button type="button" className="kit-gallery__action" onClick={() => setList(countries)}>
          load countries
        </button>
        <div className="kit-gallery__gap" />
        <MobileNumberTextField
          controller={fixedMobile}
          countries={countries}
          inputColor={white}
          onChanged={null}
          isAllowTap={false}
          initialCountryCodeId={2}
        />
      </Section>
      <Section name="ThemeDropDown">
        <ThemeDropDown
          label={texts.language}
          borderColor={primaryLightGreen}
          textColor={primaryGrey}
          iconColor={primaryLightGreen}
          items={languages}
          selectedItem={chosen}
          onChanged={setChosen}
        />
        <p className="kit-gallery__note">chosen: {chosen.name}</p>
      </Section>
    </>
  );
}

/**
 * Puts the password field side by side in its password, confirmation and referral forms. The
 * isMatched and isValid flags are fixed props: nothing here compares the two password controllers
 * or counts characters, so typing does not move them. To show live results, derive the flags from
 * the controllers' texts with a subscribing hook.
 */
function PasswordSection() {
  const texts = useS();
  const password = useTextEditingController('');
  // Prefilled, as is the referral code, so that the unmatched and matched states are drawn around
  // a text and not around an empty field.
  const repeat = useTextEditingController('abc123');
  const referral = useTextEditingController('ZEL123');
  return (
    <Section name="PasswordEditTextValidator">
      <PasswordEditTextValidator labelText={texts.password} onChanged={null} onEditingComplete={null} controller={password} />
      <PasswordEditTextValidator
        labelText={texts.confirm_password}
        onChanged={null}
        onEditingComplete={null}
        controller={repeat}
        isConfirmPassword
        isMatched={false}
      />
      <PasswordEditTextValidator
        labelText={texts.referralCodeIfApplicable}
        onChanged={null}
        onEditingComplete={null}
        controller={referral}
        isPassword={false}
        isMatched
      />
      <ValidationText text={texts.six_characters_minimum} isValid />
      <ValidationText text={texts.one_numeric_minimum} isValid={false} />
    </Section>
  );
}

/**
 * Opens the pickers and the sheet from buttons and writes their answers into notes. They are given
 * the navigator explicitly, and the date pickers answer through a promise, so a note changes when
 * its picker is done and not when the button is pressed.
 */
function PickersSection() {
  const texts = useS();
  const navigator = useNavigator();
  const [range, setRange] = useState('');
  // Serves as the shown result and as the initDate of the next opening, so the sheet is told the
  // date picked last time.
  const [birth, setBirth] = useState('');
  // Shared by the inline SanitizedHtml and the privacy sheet. A link opened from either one
  // overwrites the same note, which stands under SanitizedHtml.
  const [opened, setOpened] = useState('');
  return (
    <>
      <Section name="DateDialogBox">
        <PillShapeButton
          function={() => {
            // An answer of null or undefined writes "closed" over an earlier range, so leaving
            // without a choice is visible in the note. The date sheet below treats the same case
            // differently and keeps its old value.
            void DateDialogBox.showDateDialog(navigator, '2021-01-01', '2023-06-30', '2021-03-15', '2022-12-01').then((answer) =>
              setRange(answer?.text ?? 'closed'),
            );
          }}
          title={texts.date}
          hasGradient
        />
        <p className="kit-gallery__note" data-testid="date-range-result">
          {range}
        </p>
      </Section>
      <Section name="DatePickerBottomSheet">
        <PillShapeButton
          function={() => {
            // Without an answer the note falls back to birth as it was when the button was
            // pressed, so a date chosen earlier survives a dismissed sheet.
            void DatePickerBottomSheet.showBottomSheet(navigator, { initDate: birth }).then((answer) => setBirth(answer ?? birth));
          }}
          title={texts.date_of_birth}
          hasGradient
        />
        <p className="kit-gallery__note" data-testid="date-sheet-result">
          {birth}
        </p>
      </Section>
      <Section name="SanitizedHtml">
        <SanitizedHtml html={unsafeHtml} onOpenLink={setOpened} />
        <p className="kit-gallery__note" data-testid="opened-link">
          {opened}
        </p>
      </Section>
      <Section name="PopUpBottomSheets">
        <PillShapeButton
          function={() =>
            void PopUpBottomSheets.show(navigator, { title: texts.privacy_Policy, content: unsafeHtml, onOpenLink: setOpened })
          }
          title={texts.privacy_Policy}
          hasOutline
          textColor={primaryDarkGreen}
        />
      </Section>
    </>
  );
}

/**
 * Most of these views are controlled: they draw the value handed in and report a wish to change
 * it, and the section has to store that value for the view to move. A callback that did not set
 * its state would leave the view as it was.
 */
function ControlsSection() {
  const texts = useS();
  const [group, setGroup] = useState(1);
  // Counts the radio reports apart from the selection, to show reports that leave the group
  // unchanged.
  const [taps, setTaps] = useState(0);
  const [checked, setChecked] = useState(true);
  // Drives the widget and the extra text together: ExpandableWidget gets the flag and reports a
  // toggle, while the text below is rendered here and is absent from the page when collapsed.
  const [expanded, setExpanded] = useState(false);
  // The outline button flips this and the animated button's own press sets it to false, so the
  // animated button can be sent away from either side.
  const [show, setShow] = useState(false);
  return (
    <>
      <Section name="TitleBar">
        <TitleBar title={texts.makeAppointment} showBack showCross />
        <TitleBar title={texts.setting} showBack={false} showCross={false} rightWidget={<span className="kit-gallery__note">→</span>} />
      </Section>
      <Section name="TitleBar (white)" dark>
        <TitleBar title={texts.makeAppointment} showBack showCross titleColor={white} iconColor={white} />
      </Section>
      <Section name="TitleWithIcon">
        <TitleWithIcon iconPath="calendar-icon.svg" title={texts.date} />
      </Section>
      <Section name="CustomTooltip">
        <CustomTooltip
          child={<span className="kit-gallery__info">ⓘ</span>}
          message={texts.payment_fail_description}
          margin={{ left: 50, right: 30 }}
        />
      </Section>
      <Section name="CustomScrollbar">
        <div className="kit-gallery__scroll-box">
          <CustomScrollbar>
            <p className="kit-gallery__long">{longText}</p>
          </CustomScrollbar>
        </div>
      </Section>
      <Section name="CustomRadioWidget">
        {[1, 2].map((value) => (
          <CustomRadioWidget
            key={value}
            value={value}
            groupValue={group}
            onChanged={(next) => {
              // Both radios receive the same groupValue, so storing the new value selects one and
              // deselects the other in a single render.
              setGroup(next);
              // Counted through the updater, so reports arriving before a render are not lost. If
              // 2 is reported twice from the start, group goes from 1 to 2 and stays there, while
              // taps reads 2.
              setTaps((count) => count + 1);
            }}
            content={<RegularText>{value === 1 ? texts.male : texts.female}</RegularText>}
          />
        ))}
        <p className="kit-gallery__note">taps: {taps}</p>
      </Section>
      <Section name="CircleCheckBox">
        <div className="kit-gallery__row">
          <span onClick={() => setChecked((value) => !value)}>
            <CircleCheckBox value={checked} />
          </span>
          <CircleCheckBox value={false} />
        </div>
      </Section>
      <Section name="ExpandableWidget">
        <ExpandableWidget isExpanded={expanded} onToggle={setExpanded} />
        {expanded && <p className="kit-gallery__note">{texts.seeMore} …</p>}
      </Section>
      <Section name="AnimatedButton">
        <PillShapeButton function={() => setShow((value) => !value)} title={texts.next} hasOutline textColor={primaryDarkGreen} />
        <Frame height={110}>
          <AnimatedButton show={show} title={texts.next} onPressed={() => setShow(false)} />
        </Frame>
      </Section>
    </>
  );
}

/**
 * Shows the full-page templates inside fixed frames. Buttons whose effect does not matter here get
 * a function that does nothing instead of null, because null is itself a state that some kit views
 * show, as the PillShapeRaisedButton titled "Disabled" does.
 */
function TemplatesSection() {
  const texts = useS();
  // Decides whether the template gets a callback or null for onButton. It starts false, so null is
  // passed; pressing the brand button makes it true and passes the callback; pressing the
  // template's button sets it back to false and so to null.
  const [chosen, setChosen] = useState(false);
  const code = useTextEditingController('');
  return (
    <>
      <Section name="GreenTopWhiteCurvedBackgroundTemplate">
        <Frame height={420}>
          <GreenTopWhiteCurvedBackgroundTemplate
            showBack
            showCross
            onButton={chosen ? () => setChosen(false) : null}
            content={
              <div className="kit-gallery__card">
                <PillShapeButton function={() => setChosen((value) => !value)} title={texts.brand} hasGradient />
              </div>
            }
          />
        </Frame>
      </Section>
      <Section name="onBoardingBackground">
        <Frame height={560}>
          <OnBoardingBackground
            topContent={
              <div>
                <TitleText>{texts.log_in}</TitleText>
                {pillShapedTextField(white, code, texts.mobile_no)}
                <div className="kit-gallery__spacer" />
              </div>
            }
          >
            <BottomButtons
              buttonFunction={() => undefined}
              buttonTitle={texts.log_in}
              bottomText={texts.dont_have_an_account}
              underlinedText={texts.sign_up}
              underlinedButtonFunction={() => undefined}
            />
          </OnBoardingBackground>
        </Frame>
      </Section>
      <Section name="onBoardingWhiteBackground">
        <Frame height={420}>
          <OnBoardingWhiteBackground buttonTitle={texts.next} title={texts.forgot_password} titleColor={primaryDarkGreen}>
            <MediumText>{texts.forgot_password}</MediumText>
          </OnBoardingWhiteBackground>
        </Frame>
      </Section>
      <Section name="BottomGradientContainer">
        <Frame height={110}>
          <BottomGradientContainer title={texts.save} onPressed={() => undefined} />
        </Frame>
      </Section>
    </>
  );
}

/**
 * Sets calls to the link builders beside what they return, ordinary input next to awkward input: a
 * semicolon in a phone number, a query in a mail address, an ampersand in a map query and NaN as a
 * coordinate.
 */
function LinksSection() {
  // The label is typed by hand and is not derived from the call next to it, so change both
  // together. It also serves as the React key, so two rows must not carry the same label. The
  // tuple type leaves only the link nullable.
  const rows: [string, string | null][] = [
    ['telLink("+60 12-345 6789")', telLink('+60 12-345 6789')],
    ['telLink("12;ext=9")', telLink('12;ext=9')],
    ['mailtoLink("care@zelvo.example")', mailtoLink('care@zelvo.example')],
    ['mailtoLink("a@b.com?cc=x@y.com")', mailtoLink('a@b.com?cc=x@y.com')],
    ['mapQueryLink("Jalan 1 & 2")', mapQueryLink('Jalan 1 & 2')],
    ['geoLink(3.14, 101.69)', geoLink(3.14, 101.69)],
    ['geoLink(NaN, 0)', geoLink(Number.NaN, 0)],
  ];
  // A null link is printed as the word null, since React would draw nothing for it. An empty
  // string would still give an empty cell, so the two results stay distinguishable.
  return (
    <Section name="link-builders">
      <table className="kit-gallery__table">
        <tbody>
          {rows.map(([call, link]) => (
            <tr key={call}>
              <td>{call}</td>
              <td>{link ?? 'null'}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Section>
  );
}

/**
 * The one page of the gallery. The language buttons load another set of texts while it is open, so
 * the sections' translated labels can be watched switching; labels written here as literals, such
 * as "outline", stay in English.
 */
function GalleryPage() {
  // Shown in the first button's own title, so a press that reached the callback is visible on the
  // button: after two presses it reads "gradient (2)".
  const [taps, setTaps] = useState(0);
  return (
    <div className="kit-gallery">
      <div className="kit-gallery__languages">
        <button type="button" onClick={() => void S.load('en')}>
          EN
        </button>
        <button type="button" onClick={() => void S.load('cn')}>
          中文
        </button>
      </div>
      <Section name="text components">
        <RegularText>RegularText: a very long label that wraps onto further lines instead of being cut off at the edge</RegularText>
        <LightText>LightText</LightText>
        <MediumText textAlign="center">MediumText</MediumText>
        <BoldText textAlign="end">BoldText</BoldText>
      </Section>
      <Section name="TitleText" dark>
        <TitleText>TitleText</TitleText>
      </Section>
      <Section name="PillShapeButton">
        <PillShapeButton function={() => setTaps((count) => count + 1)} title={`gradient (${taps})`} hasGradient />
        <div className="kit-gallery__gap" />
        <PillShapeButton function={() => undefined} title="outline" hasOutline textColor={primaryDarkGreen} />
        <div className="kit-gallery__gap" />
        <PillShapeButton
          function={() => undefined}
          title="outline wins over gradient"
          hasOutline
          hasGradient
          textColor={primaryDarkGreen}
        />
        <div className="kit-gallery__gap" />
        <PillShapeButton function={null} title="plain, no callback" buttonColor={primaryDarkGreen} width={250} />
        <div className="kit-gallery__gap" />
        <PillShapeButton
          function={() => undefined}
          textWidget={<BoldText color={white}>textWidget</BoldText>}
          hasGradient
          height={50}
          iconTextAlignment="start"
        />
      </Section>
      <Section name="PillShapeRaisedButton">
        <div className="kit-gallery__row">
          <PillShapeRaisedButton buttonFunction={() => undefined} buttonTitle="Enabled" />
          <PillShapeRaisedButton buttonFunction={null} buttonTitle="Disabled" />
        </div>
        <div className="kit-gallery__gap" />
        <PillShapeRaisedButton buttonFunction={() => undefined} buttonTitle="buttonColor" buttonColor={primaryDarkGreen} width={250} />
      </Section>
      <Section name="OutlineBackButton">
        <div className="kit-gallery__row">
          <OutlineBackButton />
          <OutlineBackButton color={white} />
        </div>
      </Section>
      <FieldsSection />
      <PasswordSection />
      <ControlsSection />
      <PickersSection />
      <TemplatesSection />
      <LinksSection />
      <BottomNavigationSection />
      <RatingSection />
      <ProductsSection />
      <SliderSection />
      <DialogsAndCardsSections />
    </div>
  );
}

/**
 * Answers any route name with the gallery page, so there is no unknown route here. A page pushed
 * by a view under another name would show the gallery again.
 */
const galleryPages: PageResolver = {
  // The requested name and arguments are handed back in settings, while routePath stays "/" for
  // all names. The page is given as a build function, so its element is made when that is called,
  // not when the route is resolved.
  resolve: (name, args) => Promise.resolve({ settings: { name, arguments: args }, routePath: '/', build: () => <GalleryPage /> }),
};

/** The kit gallery as a page of its own navigator, so dialogs and sheets open as in the app. */
export function GalleryApp() {
  // The initializer form of useState runs this for the first render and keeps the result. Made in
  // the component body, a new navigator would come with each render, and its pages and open
  // dialogs would be lost. The push is not awaited: the resolver answers with a promise, so the
  // navigator is handed to the view before its page has been resolved.
  const [navigator] = useState(() => {
    const made = new AppNavigator(galleryPages);
    void made.pushNamed('/');
    return made;
  });
  // LocaleProvider has to stay outside NavigatorView, because the sections inside the navigator's
  // page read their texts with useS.
  return (
    <LocaleProvider>
      <IonApp>
        <NavigatorView navigator={navigator} />
      </IonApp>
    </LocaleProvider>
  );
}
