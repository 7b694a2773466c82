// The platform's one settings row: the service's defaults and the automated message templates, which
// the application has none of built in.
import { settingsDefaults } from '../../src/service/model/settingsRecord';
import { seedTime, type SeedTables } from './context';
import type { SeedModule } from './seedModule';

/**
 * The double-brace names sit in plain quoted strings, so they are stored as literal text and
 * nothing is filled in at seeding. Two templates start enabled; payout_released starts disabled.
 */
export const seededTemplates = [
  {
    key: 'lead_registered',
    title: 'Lead Registration Receipt',
    channel: 'WhatsApp',
    enabled: true,
    body: 'Hi {{customerName}}, your interest in {{projectName}} is registered with {{partnerName}}. Ref: {{leadId}}.',
  },
  {
    key: 'site_visit_reminder',
    title: 'Site Visit Reminder',
    channel: 'SMS',
    enabled: true,
    body: 'Reminder: your visit to {{projectName}} is on {{visitDate}} at {{visitTime}}. Show pass {{passCode}} at the gate.',
  },
  {
    key: 'payout_released',
    title: 'Commission Payout Released',
    channel: 'WhatsApp',
    enabled: false,
    body: 'Your commission of Rs {{amount}} for {{customerName}} has been released. UTR {{utr}}.',
  },
];

export const settingsSeed: SeedModule = {
  name: 'settings',
  tables(): SeedTables {
    // Spread order decides clashes: the templates and both times come after settingsDefaults and
    // win over members of the same name there, while id comes before it. The template list is
    // stored as one JSON string, the SMS entry included.
    return {
      SystemSettings: [
        {
          id: 1,
          ...settingsDefaults,
          whatsappTemplatesJson: JSON.stringify(seededTemplates),
          createdAt: seedTime(-60),
          updatedAt: seedTime(-60),
        },
      ],
    };
  },
};
