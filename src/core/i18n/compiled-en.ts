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
  | 'serverHost.save';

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
};
