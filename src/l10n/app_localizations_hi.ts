import type { AppLocalizations } from "./app_localizations";
import {
  AppLocalizationsBase,
  type CatalogueSections,
  type SupportAddresses,
} from "./app_localizations_base";

const sections: CatalogueSections = {
  heading: {
    trueCaps: "भौगोलिक",
    magneticCaps: "चुंबकीय",
    degreesFromTrueNorth: "भौगोलिक उत्तर से डिग्री",
    degreesFromTrueNorthNearestModelDate:
      "भौगोलिक उत्तर से डिग्री; चुंबकीय मॉडल में आज की तारीख़ नहीं है, इसलिए उसकी सबसे पास की तारीख़ ली गई है",
    degreesFromMagneticNorth: "चुंबकीय उत्तर से डिग्री",
    degreesFromMagneticNorthNoPosition:
      "चुंबकीय उत्तर से डिग्री: भौगोलिक उत्तर के लिए फ़ोन की स्थिति चाहिए, जो पता नहीं है",
    calibrationHint: "कंपास को कैलिब्रेट करना है: फ़ोन को आठ के आकार में घुमाएँ।",
    magneticInterference: "धातु, चुंबक और इलेक्ट्रॉनिक उपकरणों से दूर जाएँ",
    northReference: "उत्तर का संदर्भ",
    chooseTheNorthForHeadings:
      "वह उत्तर चुनें जिससे दिशा मापी जाए। भौगोलिक उत्तर के लिए फ़ोन की स्थिति चाहिए।",
    trueNorthCaps: "भौगोलिक उत्तर",
    magneticNorthCaps: "चुंबकीय उत्तर",
    trueNorthNeedsPosition:
      "भौगोलिक उत्तर के लिए आपकी स्थिति चाहिए। जब तक वह पता नहीं, दिशा चुंबकीय उत्तर से है।",
    askAgainCaps: "फिर से पूछें",
    declinationInForce: (declination) => `लागू दिक्पात: ${declination}`,
    declinationComputedFor: (place, time) => `${place} के लिए ${time} को गणना की गई`,
    noDeclinationWithMagneticNorth: "चुंबकीय उत्तर: कोई दिक्पात नहीं जोड़ा जाता।",
    calibrateCaps: "कैलिब्रेट करें",
    calibrationHowTo: "कंपास को कैलिब्रेट करने के लिए फ़ोन को आठ के आकार में घुमाएँ।",
    noReading: "कम्पास कोई रीडिंग नहीं दे रहा",
  },
  look: {
    highContrast: "उच्च कंट्रास्ट",
    highContrastDescription: "तेज़ धूप के लिए: सभी पाठ पूरी गहराई में, डायल शुद्ध काले या सफ़ेद रंग में।",
  },
  web: {
    allowMotionSensors: "मोशन सेंसर की अनुमति दें",
    motionSensorsBlocked:
      "कंपास को मोशन सेंसर चाहिए, पर यह साइट उनका उपयोग नहीं कर सकती। ब्राउज़र की साइट सेटिंग में उन्हें अनुमति दें (पते के पास वाला आइकन, फिर मोशन सेंसर), फिर दोबारा कोशिश करें।",
    compassNeedsPhoneOrTablet:
      "कंपास के लिए कंपास सेंसर वाला फ़ोन या टैबलेट चाहिए। Veyra को ऐसे किसी डिवाइस पर खोलें।",
    scanToOpenOnPhone: "Veyra को फ़ोन पर खोलने के लिए इस कोड को फ़ोन से स्कैन करें।",
    tryAgain: "दोबारा कोशिश करें",
    loopbackAddress:
      "कोई फ़ोन यह पता नहीं खोल सकता: यह इसी कंप्यूटर का अपना पता है। उसी नेटवर्क के फ़ोन पर Veyra चलाने के लिए, इस कमांड से ऐप को नेटवर्क पर चलाएँ और उसके दिखाए पतों में से कोई एक खोलें:",
    lookingForCompass: "कंपास खोजा जा रहा है…",
    offlineCaps: "ऑफ़लाइन",
    screenOffline:
      "आप ऑफ़लाइन हैं, और यह स्क्रीन अभी ऑफ़लाइन उपयोग के लिए सहेजी नहीं गई है। कनेक्शन लौटते ही यह खुल जाएगी।",
    releaseNotesOnStorePage: "ब्राउज़र यहाँ से स्टोर पेज नहीं पढ़ सकता। रिलीज़ नोट्स स्टोर पेज पर पढ़े जा सकते हैं।",
    openStorePage: "स्टोर पेज खोलें",
    releaseNotesOffline: "आप ऑफ़लाइन हैं। रिलीज़ नोट्स के लिए इंटरनेट कनेक्शन चाहिए।",
  },
  status: {
    loading: "लोड हो रहा है",
    drawingUnavailable: "कम्पास का चित्र लोड नहीं हो सका। दिशा नीचे दिखाई गई है।",
  },
  releaseNotes: {
    readAllInStore: "सभी रिलीज़ नोट्स स्टोर में पढ़ें",
  },
  saveFailure: {
    settingNotSaved: "आपका बदलाव सहेजा नहीं जा सका, यह ऐप फिर से शुरू होने तक ही रहेगा।",
    settingKeptInBrowser: "आपका बदलाव इस ब्राउज़र में रखा गया है, पर अभी सेटिंग्स फ़ाइल में नहीं है।",
    settingsFileSetAside: (name) => `सेटिंग्स फ़ाइल पढ़ी नहीं जा सकी। उसे ${name} के नाम से रखा गया है।`,
    retry: "फिर से",
  },
  target: {
    targetCaps: "लक्ष्य",
    takeThisHeading: "यह दिशा लें",
    saveThisPlace: "यह जगह सहेजें",
    setATarget: "लक्ष्य लिखें",
    endTarget: "लक्ष्य हटाएँ",
    targetInputLabel: "दिशा या निर्देशांक",
    targetInputHint: "245 जैसी दिशा, या 48.8584, 2.2945 जैसे निर्देशांक",
    setTarget: "तय करें",
    cancel: "रद्द करें",
    targetBearing: (bearing) => `लक्ष्य ${bearing}`,
    targetBearingAndDistance: (bearing, distance) => `लक्ष्य ${bearing} · ${distance}`,
    targetDistance: (distance) => `लक्ष्य · ${distance}`,
    turnLeft: (degrees) => `${degrees}° बाएँ मुड़ें`,
    turnRight: (degrees) => `${degrees}° दाएँ मुड़ें`,
    onCourse: "सही दिशा में",
    arrivedWithin: (distance) => `पहुँच गए, ${distance} के भीतर`,
    withinDistance: (distance) => `${distance} के भीतर`,
    metres: (number) => `${number} मी`,
    kilometres: (number) => `${number} किमी`,
    feet: (number) => `${number} फ़ुट`,
    miles: (number) => `${number} मील`,
    waitingForPosition: "फ़ोन की स्थिति की प्रतीक्षा…",
    positionNeeded: "किसी जगह तक के रास्ते के लिए फ़ोन की स्थिति चाहिए, जिसकी अनुमति नहीं मिली।",
    askAgain: "फिर से पूछें",
    notATarget:
      "यह न दिशा है, न निर्देशांक। समझे जाने वाले रूप: 245 · 48.8584, 2.2945 · 48,8584 2,2945 · 48°51′30″N 2°17′40″E · geo: लिंक · निर्देशांक वाला मानचित्र पता। लक्ष्य वही रहा।",
    linkNotATarget: "लिंक में निर्देशांक नहीं हैं। लक्ष्य वही रहा।",
    tooLongForATarget: "1,000 से अधिक अक्षर: लक्ष्य के लिए बहुत लंबा। लक्ष्य वही रहा।",
    ledsPointTo: "LED दिखाएँ:",
    ledsPointToNorth: "उत्तर",
    ledsPointToTarget: "लक्ष्य",
    ledsKeepLastBearing: "ऐप बंद होने पर LED ऐप की आख़िरी ज्ञात स्थिति से ली गई दिशा ही दिखाते हैं।",
  },
};

/** The catalogue in Hindi. */
export class AppLocalizationsHi extends AppLocalizationsBase implements AppLocalizations {
  constructor(addresses: SupportAddresses) {
    super(addresses, sections);
  }

  readonly north = "उ";
  readonly northEast = "उपू";
  readonly east = "पू";
  readonly southEast = "दपू";
  readonly south = "द";
  readonly southWest = "दप";
  readonly west = "प";
  readonly northWest = "उप";
  readonly system = "सिस्टम";
  readonly english = "अंग्रेज़ी";
  readonly german = "जर्मन";
  readonly spanish = "स्पेनिश";
  readonly french = "फ्रेंच";
  readonly hindi = "हिंदी";
  readonly italian = "इतालवी";
  readonly russian = "रूसी";
  readonly general = "सामान्य";
  readonly appSettings = "ऐप सेटिंग्स";
  readonly aboutApp = "ऐप के बारे में";
  readonly startGlyphs = "ग्लिफ़्स शुरू करें";
  readonly stopGlyphs = "ग्लिफ़्स रोकें";
  readonly notANothingDevice = "कोई नथिंग डिवाइस नहीं";
  readonly visualizationType = "विज़ुअलाइज़ेशन प्रकार";
  readonly colorTheme = "रंग थीम";
  readonly language = "भाषा";
  readonly faq = "सामान्य प्रश्न";
  readonly softwareUpdate = "सॉफ़्टवेयर-अपडेट";
  readonly updateInformation = "अपडेट जानकारी";
  readonly openSourceLicenses = "ओपन-सोर्स-लाइसेंस";
  readonly rateMe = "मुझे रेट करें";
  readonly supportMyWork = "मेरा काम समर्थन करें";
  version(value: string): string {
    return "संस्करण " + value;
  }
  readonly chooseALanguageForTheApp = "ऐप के लिए एक भाषा चुनें।";
  readonly chooseAColorThemeForTheApp = "ऐप के लिए रंग थीम चुनें।";
  readonly chooseTheVisualizationTypeForTheCompass = "कंपास के लिए विज़ुअलाइज़ेशन प्रकार चुनें।";
  readonly systemCaps = "सिस्टम";
  readonly lightCaps = "लाइट";
  readonly darkCaps = "डार्क";
  readonly compass = "कंपास";
  readonly phone1Glyph = "फोन 1 ग्लिफ़";
  readonly phone2Glyph = "फोन 2 ग्लिफ़";
  readonly phone2aGlyph = "फोन 2a ग्लिफ़";
  readonly q1 = "क्या ऐप बंद करने के बाद भी ग्लिफ्स चालू रहते हैं?";
  readonly a1 =
    "यह एक ज्ञात समस्या है जिसे मैं दुर्भाग्य से अभी तक ठीक नहीं कर पाया हूँ। कृपया सुनिश्चित करें कि आप ऐप को सक्रिय स्थिति से बंद करें, न कि बैकग्राउंड से। सुनिश्चित करें कि जब ऐप पहले से बैकग्राउंड में चल रहा हो, तब आप उसे बंद न करें।";
  readonly q2 = "क्या कंपास सटीक नहीं है?";
  readonly a2 =
    "अपने फोन को आठ के आकार में घुमाकर अपने कंपास को कैलिब्रेट करें। यदि इससे काम नहीं बनता है, तो अपने फोन को रीस्टार्ट करके देखें। यदि समस्या बनी रहती है, तो आपके फोन में हार्डवेयर समस्या हो सकती है।";
  readonly q3 = "क्या ऐप क्रैश हो रहा है?";
  readonly a3 =
    "कृपया सुनिश्चित करें कि आप ऐप के नवीनतम संस्करण का उपयोग कर रहे हैं। यदि समस्या बनी रहती है, तो कृपया इस पते पर मुझसे संपर्क करें: " +
    this.addresses.supportEmail;
  readonly q4 = "ऐप को लोकेशन अनुमति की आवश्यकता क्यों है?";
  readonly a4 =
    "ऐप को कंपास तक पहुँचने के लिए लोकेशन अनुमति की आवश्यकता है। कंपास यह निर्धारित करने के लिए फोन के GPS का उपयोग करता है कि आप किस दिशा की ओर देख रहे हैं।";
  readonly q5 = "क्या मेरी लोकेशन ट्रैक या स्टोर की जाएगी?";
  readonly a5 =
    "नहीं, ऐप आपकी लोकेशन को ट्रैक और/या स्टोर नहीं करता है। ऐप केवल यह निर्धारित करने के लिए फोन के GPS का उपयोग करता है कि आप किस दिशा की ओर देख रहे हैं। अधिक जानकारी के लिए, कृपया इस पते पर गोपनीयता नीति देखें: " +
    this.addresses.privacyPolicyUrl +
    ".";
  readonly didNotFindWhatYouWereLookingForContactMeAt =
    "क्या आपको वह नहीं मिला जो आप ढूंढ रहे थे? मुझसे संपर्क करें " + this.addresses.supportEmail + " पर";
  readonly locationPermissionRequired = "स्थान अनुमति आवश्यक है";
  readonly deviceDoesNotHaveSensors = "डिवाइस में सेंसर नहीं हैं!";
  errorText(error: string): string {
    return "त्रुटि: " + error;
  }
  readonly error = "त्रुटि";
  readonly errorFetchingUpdateInformation = "अपडेट जानकारी प्राप्त करने में त्रुटि";
  readonly couldNotLaunchTheURL = "URL लॉन्च नहीं कर सका।";
}
