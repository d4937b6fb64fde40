import type { ChoiceKey, Lang, OnboardingQuestion } from "@wistel/contracts";

/** Every text the app shows, one member per text, grouped by the screen or element that shows it. */
export type AppLocaleName = Lang;

/** What the screen shows for each offered choice of an onboarding question, by the choice's key. */
export type ChoiceTexts<Q extends OnboardingQuestion> = { readonly [K in ChoiceKey<Q>]: string };

/** Texts more than one screen shows. */
export interface CommonTexts {
  /** Administrator notice */
  readonly adminNotice: string;
}

/** Labels of the five tabs of the main shell, in tab order. */
export interface TabsTexts {
  /** Tab 0, route "/home" */
  readonly home: string;
  /** Tab 1, route "/dashboard" */
  readonly dashboard: string;
  /** Tab 2, route "/modules" */
  readonly modules: string;
  /** Tab 3, route "/mindmap" */
  readonly mindMap: string;
  /** Tab 4, route "/settings" */
  readonly settings: string;
}

/** Emotion labels, looked up through emotionLabel(). */
export interface EmotionsTexts {
  /** Label of the emotion key "calm" */
  readonly calm: string;
  /** Label of the emotion key "sad" */
  readonly sad: string;
  /** Label of the emotion key "anger" */
  readonly anger: string;
  /** Label of the emotion key "anxiety" */
  readonly anxiety: string;
  /** Label of the emotion key "neutral" and any other key */
  readonly neutral: string;
}

/** Splash screen. */
export interface SplashTexts {
  /** Splash title */
  readonly title: string;
  /** Splash subtitle */
  readonly subtitle: string;
}

/** Login screen. */
export interface LoginTexts {
  /** Title */
  readonly title: string;
  /** Tagline */
  readonly tagline: string;
  /** Apple button */
  readonly appleButton: string;
  /** Google button */
  readonly googleButton: string;
  /** E-mail mode button */
  readonly emailModeButton: string;
  /** E-mail hint */
  readonly emailHint: string;
  /** Password hint */
  readonly passwordHint: string;
  /** Sign in */
  readonly signIn: string;
  /** Sign up */
  readonly signUp: string;
  /** Back */
  readonly back: string;
  /** Consent line */
  readonly consentLine: string;
  /** Terms link */
  readonly termsLink: string;
  /** Privacy link */
  readonly privacyLink: string;
  /** Cancelled */
  readonly cancelled: string;
  /** Failure */
  readonly failure: string;
  /** Legal page failure */
  readonly legalPageFailure: string;
}

/** The four onboarding questions and their controls. */
export interface OnboardingTexts {
  /** Question of the nickname step */
  readonly nicknameQuestion: string;
  /** Question of the ageRange step */
  readonly ageRangeQuestion: string;
  /** Question of the occupation step */
  readonly occupationQuestion: string;
  /** Question of the mainConcern step */
  readonly mainConcernQuestion: string;
  /** Choices as shown; what gets stored is the choice's stored label, kept apart so rewording never changes a profile. */
  readonly ageRangeChoices: ChoiceTexts<"ageRange">;
  /** Choices as shown. */
  readonly occupationChoices: ChoiceTexts<"occupation">;
  /** Choices as shown. */
  readonly mainConcernChoices: ChoiceTexts<"mainConcern">;
  /** Nickname hint */
  readonly nicknameHint: string;
  /** Input hint */
  readonly inputHint: string;
  /** Next */
  readonly next: string;
  /** Skip (chip and text button) */
  readonly skip: string;
  /** Start now */
  readonly startNow: string;
  /** Start now, accessibility label */
  readonly startNowAccessibilityLabel: string;
  /** Fallback nickname */
  readonly fallbackNickname: string;
}

/** Home screen frame and its chat mode. */
export interface HomeTexts {
  /** header */
  readonly header: string;
  /** chat tab */
  readonly chatTab: string;
  /** diary tab */
  readonly diaryTab: string;
  /** composer hint */
  readonly composerHint: string;
  /** past day without messages */
  readonly pastDayEmpty: string;
  /** past day failed to load */
  readonly pastDayLoadFailed: string;
  /** the button at the top of the chat that opens the crisis page, which the counsellor's replies point to */
  readonly help: string;
  /** spoken label of the help button */
  readonly helpSpokenLabel: string;
}

/** Messages the chat controller inserts into the conversation (never stored). */
export interface ChatTexts {
  /** welcome */
  readonly welcome: string;
  /** offline */
  readonly offline: string;
  /** replyFailed */
  readonly replyFailed: string;
}

/** Conversation elements: loading indicator, response feedback, day divider, offline banner. */
export interface ConversationTexts {
  /** loading step 0 */
  readonly loadingStep0: string;
  /** loading step 1 */
  readonly loadingStep1: string;
  /** loading step 2 */
  readonly loadingStep2: string;
  /** loading, spoken label */
  readonly loadingSpokenLabel: string;
  /** feedback prompt */
  readonly feedbackPrompt: string;
  /** reason 1 */
  readonly reason1: string;
  /** reason 2 */
  readonly reason2: string;
  /** reason 3 */
  readonly reason3: string;
  /** offline banner */
  readonly offlineBanner: string;
  /**
   * What screen readers announce for a day divider.
   * @param date the divider's formatted date
   */
  readonly dividerSpokenLabel: (date: string) => string;
}

/** Weekday short names of the seven-day strip. */
export interface DateSelectorTexts {
  /** Monday */
  readonly monday: string;
  /** Tuesday */
  readonly tuesday: string;
  /** Wednesday */
  readonly wednesday: string;
  /** Thursday */
  readonly thursday: string;
  /** Friday */
  readonly friday: string;
  /** Saturday */
  readonly saturday: string;
  /** Sunday */
  readonly sunday: string;
}

/** Diary mode of the home screen. */
export interface DiaryTexts {
  /** diary hint */
  readonly diaryHint: string;
  /** submit button */
  readonly submitButton: string;
  /** response box title */
  readonly responseBoxTitle: string;
  /**
   * The entry count line under the editor.
   * @param count the number of entries
   */
  readonly entryCount: (count: number) => string;
}

/** Score gauges with their growth stages. */
export interface EmotionGaugeTexts {
  /**
   * What screen readers announce for a gauge.
   * @param label the gauge's label
   * @param level the score on the 0-10 scale, already rounded
   * @param stage the growth stage name
   */
  readonly spokenLabel: (label: string, level: number, stage: string) => string;
  /** Stage "🌱": value/10 at most 3 (value ≤ 30) */
  readonly sprout: string;
  /** Stage "🌿": value/10 above 3 and at most 6 (31 to 60) */
  readonly stem: string;
  /** Stage "🌳": value/10 above 6 (61 and more) */
  readonly tree: string;
}

/** Dashboard tab. */
export interface DashboardTexts {
  /** Title */
  readonly title: string;
  /** Load failure */
  readonly loadFailure: string;
  /** No metrics yet */
  readonly noMetrics: string;
  /** Latest scores heading */
  readonly latestScoresHeading: string;
  /** Depression gauge */
  readonly depressionGauge: string;
  /** Anxiety gauge */
  readonly anxietyGauge: string;
  /** Stress gauge */
  readonly stressGauge: string;
  /** Trend heading */
  readonly trendHeading: string;
  /** Keywords heading */
  readonly keywordsHeading: string;
  /** No keywords */
  readonly noKeywords: string;
}

/** Mind map tab. */
export interface MindMapTexts {
  /** Title */
  readonly title: string;
  /** Report title */
  readonly reportTitle: string;
  /** Report subtitle */
  readonly reportSubtitle: string;
  /** Report button */
  readonly reportButton: string;
  /** Timeline heading */
  readonly timelineHeading: string;
  /** No entries */
  readonly noEntries: string;
}

/** Professional report sheet. */
export interface ReportsTexts {
  /** Sheet title */
  readonly sheetTitle: string;
  /** Weekly segment */
  readonly weeklySegment: string;
  /** Monthly segment */
  readonly monthlySegment: string;
  /** Generation failure */
  readonly generationFailure: string;
  /** PDF button */
  readonly pdfButton: string;
  /** Close button */
  readonly closeButton: string;
  /** PDF title */
  readonly pdfTitle: string;
  /** Share failure (snack bar) */
  readonly shareFailure: string;
}

/** Weekly action plan screen. */
export interface ProtocolsTexts {
  /** Title */
  readonly title: string;
  /** Default week label */
  readonly defaultWeekLabel: string;
  /** Badge of routine */
  readonly badgeRoutine: string;
  /** Badge of script */
  readonly badgeScript: string;
  /** Badge of environment */
  readonly badgeEnvironment: string;
  /** Regenerate button */
  readonly regenerateButton: string;
  /** Button while generating */
  readonly generatingButton: string;
  /** Empty title */
  readonly emptyTitle: string;
  /** Empty explanation */
  readonly emptyExplanation: string;
  /** Create button */
  readonly createButton: string;
  /** Error title */
  readonly errorTitle: string;
  /** Retry button */
  readonly retryButton: string;
  /** Toggle failure (snack bar) */
  readonly toggleFailure: string;
  /** Generation failure (snack bar) */
  readonly generationFailure: string;
}

/** Modules tab. */
export interface ModulesTexts {
  /** Title */
  readonly title: string;
  /** Notice */
  readonly notice: string;
}

/** My Page (settings) tab and its dialogs and sheets. */
export interface SettingsTexts {
  /** page title */
  readonly pageTitle: string;
  /** name when none is set */
  readonly nameWhenNone: string;
  /** section: profile */
  readonly sectionProfile: string;
  /** name tile; name field label */
  readonly nameTile: string;
  /** section: preferences */
  readonly sectionPreferences: string;
  /** language tile */
  readonly languageTile: string;
  /** psychoeducation switch */
  readonly psychoeducationSwitch: string;
  /** notification tile; sheet title */
  readonly notificationTile: string;
  /** section: privacy */
  readonly sectionPrivacy: string;
  /** export tile */
  readonly exportTile: string;
  /** export tile, idle */
  readonly exportTileIdle: string;
  /** export tile, busy */
  readonly exportTileBusy: string;
  /** terms tile; terms fallback title */
  readonly termsTile: string;
  /** subtitle of both legal tiles */
  readonly legalTileSubtitle: string;
  /** privacy policy tile; fallback title */
  readonly privacyTile: string;
  /** deletion tile */
  readonly deletionTile: string;
  /** deletion tile, subtitle */
  readonly deletionTileSubtitle: string;
  /** section: app */
  readonly sectionApp: string;
  /** update tile */
  readonly updateTile: string;
  /** update tile, busy */
  readonly updateTileBusy: string;
  /** sign-out button */
  readonly signOut: string;
  /** language sheet title */
  readonly languageSheetTitle: string;
  /** notification sheet note */
  readonly notificationSheetNote: string;
  /** name dialog title */
  readonly nameDialogTitle: string;
  /** name field hint */
  readonly nameFieldHint: string;
  /** cancel */
  readonly cancel: string;
  /** save */
  readonly save: string;
  /** name empty */
  readonly nameEmpty: string;
  /** name too long */
  readonly nameTooLong: string;
  /** name saved */
  readonly nameSaved: string;
  /** legal viewer: load failed */
  readonly legalLoadFailed: string;
  /** legal viewer: web button */
  readonly legalWebButton: string;
  /** legal viewer: web page failed to open */
  readonly legalWebFailed: string;
  /**
   * Snack bar after a failed name change.
   * @param error the failure's text
   */
  readonly nameSaveFailed: (error: string) => string;
  /**
   * Meta line of a loaded legal document (the same in every language).
   * @param version the document's version
   * @param round its revision round
   * @param effectiveAt its effective date
   */
  readonly legalMeta: (version: string, round: string, effectiveAt: string) => string;
}

/** Notification preference panel inside the settings sheet. */
export interface NotificationPrefsTexts {
  /** Protocol switch */
  readonly protocol: string;
  /** Weekly report switch */
  readonly weeklyReport: string;
  /** Load failure */
  readonly loadFailure: string;
}

/** Personal data export messages on the settings page. */
export interface DataExportTexts {
  /**
   * Snack bar after an export.
   * @param fileName the exported file's name, shown on its own line
   */
  readonly success: (fileName: string) => string;
  /**
   * Snack bar after a failed export.
   * @param error the failure's text
   */
  readonly failure: (error: string) => string;
}

/** Account deletion dialog and messages. */
export interface DeletionTexts {
  /** dialog title */
  readonly dialogTitle: string;
  /** dialog text */
  readonly dialogText: string;
  /** cancel */
  readonly cancel: string;
  /** confirm */
  readonly confirm: string;
  /** done */
  readonly done: string;
  /**
   * Snack bar after a failed deletion request.
   * @param error the failure's text
   */
  readonly failure: (error: string) => string;
}

/** Update dialog and the manual update check. */
export interface UpdateTexts {
  /** title, mandatory release */
  readonly titleMandatory: string;
  /** title, optional release */
  readonly titleOptional: string;
  /** install button */
  readonly installButton: string;
  /** postpone button */
  readonly postponeButton: string;
  /** manual check, nothing newer */
  readonly upToDate: string;
  /**
   * Dialog body when no release notes are shown.
   * @param version the release's version text, without its build number
   */
  readonly body: (version: string) => string;
  /**
   * Snack bar after a failed manual check.
   * @param error the failure's text
   */
  readonly checkFailed: (error: string) => string;
}

/** Crisis support screen. */
export interface CrisisTexts {
  /** Title */
  readonly title: string;
  /** Comfort text */
  readonly comfortText: string;
  /** Heading */
  readonly heading: string;
  /** Directory button */
  readonly directoryButton: string;
}

/** Foreground push notices. */
export interface PushTexts {
  /** Title of a foreground notice that arrives without one (the same in every language). */
  readonly defaultTitle: string;
}

/** Authentication failures raised by the service. */
export interface AuthTexts {
  /** Message of the failure raised when the Google chooser is closed (the same in every language; the login screen shows its own text). */
  readonly cancelledMessage: string;
}

export interface AppLocalizations {
  /** The bundle's locale in canonical form. */
  readonly localeName: AppLocaleName;
  readonly common: CommonTexts;
  readonly tabs: TabsTexts;
  readonly emotions: EmotionsTexts;
  readonly splash: SplashTexts;
  readonly login: LoginTexts;
  readonly onboarding: OnboardingTexts;
  readonly home: HomeTexts;
  readonly chat: ChatTexts;
  readonly conversation: ConversationTexts;
  readonly dateSelector: DateSelectorTexts;
  readonly diary: DiaryTexts;
  readonly emotionGauge: EmotionGaugeTexts;
  readonly dashboard: DashboardTexts;
  readonly mindMap: MindMapTexts;
  readonly reports: ReportsTexts;
  readonly protocols: ProtocolsTexts;
  readonly modules: ModulesTexts;
  readonly settings: SettingsTexts;
  readonly notificationPrefs: NotificationPrefsTexts;
  readonly dataExport: DataExportTexts;
  readonly deletion: DeletionTexts;
  readonly update: UpdateTexts;
  readonly crisis: CrisisTexts;
  readonly push: PushTexts;
  readonly auth: AuthTexts;
  readonly a11y: AccessibilityTexts;
}

/** Spoken labels for controls that show only an icon. */
export interface AccessibilityTexts {
  readonly send: string;
  readonly back: string;
}
