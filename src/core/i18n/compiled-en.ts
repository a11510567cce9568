// Written by scripts/compile-messages.ts from the catalogue beside it; do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

export type MessageId =
  | 'app.title'
  | 'home.openFailed'
  | 'home.detectingLocation'
  | 'home.detectingGps'
  | 'place.allIndia'
  | 'place.imphal'
  | 'place.manipur'
  | 'home.gpsDetected'
  | 'home.locationDetected'
  | 'home.detectFailed'
  | 'home.bannerDetected'
  | 'home.bannerFilter'
  | 'home.redetect'
  | 'home.pillName'
  | 'home.pillNameShort'
  | 'home.titleHint'
  | 'home.titleAction'
  | 'home.pillHint'
  | 'home.searchHint'
  | 'home.search'
  | 'home.gpsActive'
  | 'home.detectLocation'
  | 'place.allCities'
  | 'place.thoubal'
  | 'place.newDelhi'
  | 'place.mumbai'
  | 'place.bengaluru'
  | 'home.tagSpareParts'
  | 'home.tagShops'
  | 'home.tagWholesalers'
  | 'home.allCategories'
  | 'home.allFeaturesMore'
  | 'home.allFeatures'
  | 'home.ownerBanner'
  | 'home.ownerLogin'
  | 'business.fallbackName'
  | 'business.verified'
  | 'business.logo'
  | 'home.loadingBusinesses'
  | 'home.noBusinesses'
  | 'home.viewAllIndia'
  | 'contact.call'
  | 'contact.whatsapp'
  | 'contact.maps'
  | 'contact.callNow'
  | 'contact.directions'
  | 'contact.buttonName'
  | 'common.back'
  | 'contactDialog.defaultName'
  | 'contactDialog.defaultMessage'
  | 'contactDialog.phoneMissing'
  | 'contactDialog.whatsappBadge'
  | 'contactDialog.whatsappSubmit'
  | 'contactDialog.callBadge'
  | 'contactDialog.callSubmit'
  | 'contactDialog.title'
  | 'contactDialog.note'
  | 'contactDialog.name'
  | 'contactDialog.phone'
  | 'contactDialog.phonePlaceholder'
  | 'contactDialog.message'
  | 'common.cancel'
  | 'detail.verified'
  | 'detail.about'
  | 'detail.noDescription'
  | 'detail.location'
  | 'detail.views'
  | 'explorer.title'
  | 'common.close'
  | 'explorer.line'
  | 'explorer.counts'
  | 'explorer.select'
  | 'explorer.selectButton'
  | 'place.thoubalManipur'
  | 'place.imphalManipur'
  | 'locationSheet.title'
  | 'locationSheet.autoDetect'
  | 'locationSheet.loadingStates'
  | 'locationSheet.state'
  | 'locationSheet.allStates'
  | 'locationSheet.district'
  | 'locationSheet.allDistricts'
  | 'locationSheet.subDistrict'
  | 'locationSheet.allSubDistricts'
  | 'locationSheet.city'
  | 'locationSheet.apply'
  | 'serverHost.title'
  | 'serverHost.note'
  | 'serverHost.url'
  | 'serverHost.save'
  | 'chooser.title'
  | 'chooser.admin'
  | 'chooser.owner'
  | 'chooser.noEmail'
  | 'chooser.entryName'
  | 'login.title'
  | 'register.title'
  | 'login.heading'
  | 'register.heading'
  | 'login.google'
  | 'login.orEmail'
  | 'login.email'
  | 'login.password'
  | 'login.showPassword'
  | 'login.hidePassword'
  | 'login.signingIn'
  | 'login.submit'
  | 'register.submit'
  | 'login.superAdmin'
  | 'login.modeLogin'
  | 'login.modeRegister'
  | 'login.modeGroup'
  | 'portal.name'
  | 'portal.price'
  | 'portal.note'
  | 'login.googleIcon'
  | 'login.emailMissing'
  | 'login.passwordMissing'
  | 'login.passwordShort'
  | 'login.success'
  | 'register.success'
  | 'login.loggedInAs'
  | 'dashboard.title'
  | 'dashboard.addBusiness'
  | 'dashboard.metrics'
  | 'dashboard.views'
  | 'dashboard.leads'
  | 'dashboard.addAnother'
  | 'dashboard.renew'
  | 'dashboard.active'
  | 'dashboard.price'
  | 'dashboard.validity'
  | 'dashboard.remaining'
  | 'common.loading'
  | 'addBusiness.title'
  | 'addBusiness.bannerTitle'
  | 'addBusiness.bannerNote'
  | 'addBusiness.name'
  | 'addBusiness.logo'
  | 'addBusiness.type'
  | 'addBusiness.category'
  | 'addBusiness.categoryHint'
  | 'addBusiness.locationHeading'
  | 'addBusiness.state'
  | 'addBusiness.stateHint'
  | 'addBusiness.district'
  | 'addBusiness.districtHint'
  | 'addBusiness.subDistrict'
  | 'addBusiness.subDistrictHint'
  | 'addBusiness.city'
  | 'addBusiness.cityHint'
  | 'addBusiness.contactHeading'
  | 'addBusiness.phone'
  | 'addBusiness.whatsapp'
  | 'addBusiness.address'
  | 'addBusiness.description'
  | 'addBusiness.registering'
  | 'addBusiness.submit'
  | 'businessType.retail'
  | 'businessType.wholesale'
  | 'businessType.service'
  | 'businessType.manufacturer'
  | 'businessType.distributor'
  | 'businessType.professional'
  | 'addBusiness.nameMissing'
  | 'addBusiness.phoneMissing'
  | 'addBusiness.addressMissing'
  | 'addBusiness.descriptionMissing'
  | 'addBusiness.categoryMissing'
  | 'addBusiness.stateMissing'
  | 'addBusiness.failed'
  | 'payment.upi'
  | 'payment.upiNote'
  | 'payment.card'
  | 'payment.cardNote'
  | 'payment.netBanking'
  | 'payment.netBankingNote'
  | 'checkout.title'
  | 'checkout.live'
  | 'checkout.item'
  | 'checkout.period'
  | 'checkout.gst'
  | 'checkout.options'
  | 'checkout.processing'
  | 'checkout.pay'
  | 'checkout.footer'
  | 'checkout.succeeded'
  | 'checkout.verified'
  | 'checkout.keyLine'
  | 'api.registered'
  | 'api.registerFailed'
  | 'api.networkError'
  | 'api.verifyFailed';

export const englishMessages: Record<MessageId, CompiledMessage> = {
  'app.title': ['Mandizo'],
  'home.openFailed': ['Could not open the page. Check your connection and try again.'],
  'home.detectingLocation': ['Detecting Location...'],
  'home.detectingGps': ['Detecting GPS...'],
  'place.allIndia': ['All India'],
  'place.imphal': ['Imphal'],
  'place.manipur': ['Manipur'],
  'home.gpsDetected': ['GPS Location Detected: ', ['label']],
  'home.locationDetected': ['Location Detected: ', ['label']],
  'home.detectFailed': ['Could not detect location. Showing All India.'],
  'home.bannerDetected': ['Auto-Detected: Showing businesses in ', ['locationName']],
  'home.bannerFilter': ['Location Filter: ', ['locationName']],
  'home.redetect': ['Re-detect GPS'],
  'home.pillName': ['Location: ', ['locationName']],
  'home.pillNameShort': [['shown'], ' Location: ', ['locationName']],
  'home.titleHint': ['Long press to set the backend server host'],
  'home.titleAction': ['Set the backend server host'],
  'home.pillHint': ['Opens the location filter'],
  'home.searchHint': ['Search business, products, services...'],
  'home.search': ['Search'],
  'home.gpsActive': ['📍 GPS Active'],
  'home.detectLocation': ['📍 Detect Location'],
  'place.allCities': ['All Cities'],
  'place.thoubal': ['Thoubal'],
  'place.newDelhi': ['New Delhi'],
  'place.mumbai': ['Mumbai'],
  'place.bengaluru': ['Bengaluru'],
  'home.tagSpareParts': ['Mobile Spare Parts in ', ['city']],
  'home.tagShops': ['Shops in ', ['city']],
  'home.tagWholesalers': ['Wholesalers in ', ['state']],
  'home.allCategories': ['All Categories'],
  'home.allFeaturesMore': ['All Features...'],
  'home.allFeatures': ['All Features'],
  'home.ownerBanner': ['Are you a Business Owner? List for ₹99/Year'],
  'home.ownerLogin': ['Owner Login'],
  'business.fallbackName': ['Business'],
  'business.verified': ['Verified'],
  'business.logo': [['name'], ' logo'],
  'home.loadingBusinesses': ['Loading businesses'],
  'home.noBusinesses': ['No businesses found in ', ['locationName']],
  'home.viewAllIndia': ['View All India Businesses'],
  'contact.call': ['Call'],
  'contact.whatsapp': ['WhatsApp'],
  'contact.maps': ['Maps'],
  'contact.callNow': ['Call Now'],
  'contact.directions': ['Get Directions on Google Maps'],
  'contact.buttonName': [['action'], ' ', ['name']],
  'common.back': ['Back'],
  'contactDialog.defaultName': ['Customer Visitor'],
  'contactDialog.defaultMessage': [
    'Hi, I am interested in your products/services listed on Mandizo.',
  ],
  'contactDialog.phoneMissing': ['Please enter your mobile number'],
  'contactDialog.whatsappBadge': ['DIRECT WHATSAPP CONTACT'],
  'contactDialog.whatsappSubmit': ['Submit & WhatsApp'],
  'contactDialog.callBadge': ['DIRECT PHONE CALL'],
  'contactDialog.callSubmit': ['Submit & Call'],
  'contactDialog.title': ['Contact ', ['name']],
  'contactDialog.note': [
    'Submitting this form logs your enquiry directly in the Super Admin Account & Business Owner Dashboard.',
  ],
  'contactDialog.name': ['Your Full Name *'],
  'contactDialog.phone': ['Your Phone / WhatsApp Number *'],
  'contactDialog.phonePlaceholder': ['10-digit mobile number'],
  'contactDialog.message': ['Message / Requirement'],
  'common.cancel': ['Cancel'],
  'detail.verified': ['VERIFIED'],
  'detail.about': ['About Business'],
  'detail.noDescription': ['No description provided.'],
  'detail.location': ['Location & Address'],
  'detail.views': [
    [
      'count',
      'plural',
      { one: [['n'], ' total profile views'], other: [['n'], ' total profile views'] },
    ],
  ],
  'explorer.title': ['All Categories & Features'],
  'common.close': ['Close'],
  'explorer.line': ['Explore business types, products, and services across India'],
  'explorer.counts': [
    [
      'businesses',
      'plural',
      {
        one: [['businessCount'], ' Listed Businesses'],
        other: [['businessCount'], ' Listed Businesses'],
      },
    ],
    ' • ',
    [
      'features',
      'plural',
      { one: [['featureCount'], ' Features'], other: [['featureCount'], ' Features'] },
    ],
  ],
  'explorer.select': ['Select ', ['name']],
  'explorer.selectButton': ['Select'],
  'place.thoubalManipur': ['Thoubal, Manipur'],
  'place.imphalManipur': ['Imphal, Manipur'],
  'locationSheet.title': ['Filter Location'],
  'locationSheet.autoDetect': ['📍 Auto Detect My Location (GPS)'],
  'locationSheet.loadingStates': ['Loading states'],
  'locationSheet.state': ['Select State *'],
  'locationSheet.allStates': ['All India (All States)'],
  'locationSheet.district': ['Select District (Optional)'],
  'locationSheet.allDistricts': ['All Districts'],
  'locationSheet.subDistrict': ['Select Sub-District (Optional)'],
  'locationSheet.allSubDistricts': ['All Sub-Districts'],
  'locationSheet.city': ['Select City / Town (Optional)'],
  'locationSheet.apply': ['Apply State & Location Filter'],
  'serverHost.title': ['Backend Server Host'],
  'serverHost.note': ['Active backend address used by this app:'],
  'serverHost.url': ['Backend URL'],
  'serverHost.save': ['Save & Detect'],
  'chooser.title': ['Choose Google Account'],
  'chooser.admin': ['Super Admin Account'],
  'chooser.owner': ['Business Owner Account'],
  'chooser.noEmail': ['No e-mail configured'],
  'chooser.entryName': [['email'], ', ', ['role']],
  'login.title': ['Business Owner Login'],
  'register.title': ['Register Business Owner'],
  'login.heading': ['Sign In to Owner Portal'],
  'register.heading': ['Register New Business Owner'],
  'login.google': ['Auto Login with Gmail / Google'],
  'login.orEmail': ['OR LOGIN WITH EMAIL'],
  'login.email': ['Email Address / Mobile Number'],
  'login.password': ['Password'],
  'login.showPassword': ['Show password'],
  'login.hidePassword': ['Hide password'],
  'login.signingIn': ['Signing in'],
  'login.submit': ['Login to Portal'],
  'register.submit': ['Continue to Business Setup (₹99)'],
  'login.superAdmin': ['Super Admin Portal'],
  'login.modeLogin': ['Login'],
  'login.modeRegister': ['Register (₹99)'],
  'login.modeGroup': ['Login or register'],
  'portal.name': ['Mandizo Owner Portal'],
  'portal.price': ['₹99/Year Annual Subscription'],
  'portal.note': [
    'Manage your listing, update logo, view customer leads & phone calls, and renew subscription.',
  ],
  'login.googleIcon': ['Google'],
  'login.emailMissing': ['Please enter your registered email or mobile number'],
  'login.passwordMissing': ['Please enter your password'],
  'login.passwordShort': ['Password must be at least 4 characters'],
  'login.success': ['Login Successful! Welcome to Owner Portal.'],
  'register.success': ['Account Registered Successfully!'],
  'login.loggedInAs': ['⚡ Logged in as ', ['email']],
  'dashboard.title': ['Business Owner Portal (₹99/Yr)'],
  'dashboard.addBusiness': ['Add Business'],
  'dashboard.metrics': ['Business Performance Metrics'],
  'dashboard.views': ['Profile Views'],
  'dashboard.leads': ['Customer Leads'],
  'dashboard.addAnother': ['Add Another Business Listing (₹99)'],
  'dashboard.renew': ['Renew ₹99 Plan via Razorpay'],
  'dashboard.active': ['SUBSCRIPTION ACTIVE'],
  'dashboard.price': ['₹99 / Year'],
  'dashboard.validity': ['Listing Validity:'],
  'dashboard.remaining': ['365 Days Remaining'],
  'common.loading': ['Loading'],
  'addBusiness.title': ['Add Business Listing (₹99/Yr)'],
  'addBusiness.bannerTitle': ['Mandizo Business Listing'],
  'addBusiness.bannerNote': ['Only ₹99 / Year. Razorpay Secure Live Payment.'],
  'addBusiness.name': ['Business Name *'],
  'addBusiness.logo': ['Business Logo URL / Image Link (Optional)'],
  'addBusiness.type': ['Business Type *'],
  'addBusiness.category': ['Category *'],
  'addBusiness.categoryHint': ['Select Category'],
  'addBusiness.locationHeading': ['Location Details (India)'],
  'addBusiness.state': ['State *'],
  'addBusiness.stateHint': ['Select State'],
  'addBusiness.district': ['District (Optional)'],
  'addBusiness.districtHint': ['Select District'],
  'addBusiness.subDistrict': ['Sub-District / Subdivision (Optional)'],
  'addBusiness.subDistrictHint': ['Select Sub-District'],
  'addBusiness.city': ['City / Town (Optional)'],
  'addBusiness.cityHint': ['Select City'],
  'addBusiness.contactHeading': ['Contact & Details'],
  'addBusiness.phone': ['Phone Number *'],
  'addBusiness.whatsapp': ['WhatsApp Number (Optional)'],
  'addBusiness.address': ['Street Address *'],
  'addBusiness.description': ['Business Description *'],
  'addBusiness.registering': ['Registering...'],
  'addBusiness.submit': ['Proceed to Pay ₹99 via Razorpay'],
  'businessType.retail': ['Retail'],
  'businessType.wholesale': ['Wholesale'],
  'businessType.service': ['Service'],
  'businessType.manufacturer': ['Manufacturer'],
  'businessType.distributor': ['Distributor'],
  'businessType.professional': ['Professional'],
  'addBusiness.nameMissing': ['Enter Business Name'],
  'addBusiness.phoneMissing': ['Enter Phone Number'],
  'addBusiness.addressMissing': ['Enter Full Address'],
  'addBusiness.descriptionMissing': ['Enter Description'],
  'addBusiness.categoryMissing': ['Please select a business category'],
  'addBusiness.stateMissing': ['Please select a State'],
  'addBusiness.failed': ['Registration failed'],
  'payment.upi': ['UPI / GPay / PhonePe / Paytm'],
  'payment.upiNote': ['Instant auto-verify payment via UPI App'],
  'payment.card': ['Credit / Debit Card'],
  'payment.cardNote': ['Visa, Mastercard, RuPay, Maestro'],
  'payment.netBanking': ['Net Banking'],
  'payment.netBankingNote': ['SBI, HDFC, ICICI, Axis, Punjab National & all banks'],
  'checkout.title': ['RAZORPAY SECURE PAYMENT'],
  'checkout.live': ['LIVE GATEWAY'],
  'checkout.item': ['Mandizo Business Listing'],
  'checkout.period': ['1 Year Annual Subscription (365 Days)'],
  'checkout.gst': ['GST Included'],
  'checkout.options': ['Select Payment Option'],
  'checkout.processing': ['Processing Live Razorpay Payment...'],
  'checkout.pay': ['Pay ₹', ['amount'], ' via Razorpay'],
  'checkout.footer': ['🔒 256-Bit Encrypted Secure Checkout • Powered by Razorpay'],
  'checkout.succeeded': ['Razorpay ₹99 Payment initiated & listing activated!'],
  'checkout.verified': ['Payment verification completed'],
  'checkout.keyLine': ['Live Key: ', ['key'], '...'],
  'api.registered': ['Business registered!'],
  'api.registerFailed': ['Failed to register business'],
  'api.networkError': ['Network error: ', ['error']],
  'api.verifyFailed': ['Payment verification failed: ', ['error']],
};
