// A build step: writes into the page the script that, for a stored session, asks at once for the files
// the signed-in start needs (see src/shell/storedSessionPreload.ts), with the names this build gave them.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { activeTabKey, legacyActiveTabKey } from '../src/shell/activeTab.ts';
import {
  preloadStoredSession,
  type StoredSessionFiles,
  type StoredSessionKeys,
} from '../src/shell/storedSessionPreload.ts';
import { addWithImports, chunksOf } from './chunkGraph.ts';

/** Each role's landing workspace, as the tab router draws it on the landing tab. */
export const landingScreens: Record<string, string> = {
  'Super Admin': 'src/admin/AdminDashboard.tsx',
  Admin: 'src/admin/AdminDashboard.tsx',
  Builder: 'src/builder/BuilderDashboard.tsx',
  Partner: 'src/sales/PartnerDashboard.tsx',
  'Channel Partner': 'src/sales/PartnerDashboard.tsx',
  Agent: 'src/sales/AgentDashboard.tsx',
  Buyer: 'src/members/BuyerDashboard.tsx',
  Seller: 'src/members/SellerDashboard.tsx',
  Investor: 'src/members/InvestorDashboard.tsx',
  'Loan Partner': 'src/members/LoanPartnerDashboard.tsx',
  'Legal Consultant': 'src/members/LegalVerificationDesk.tsx',
  Architect: 'src/members/ArchitectDashboard.tsx',
  'Interior Designer': 'src/members/InteriorDesignerDashboard.tsx',
  'Tax Consultant': 'src/members/TaxComplianceConsole.tsx',
};

const frameModules = ['src/shell/SignedInShell.tsx'];
const serviceModules = ['src/service/handleLocalRequest.ts'];

// The session's own storage keys (src/session/storage.ts, whose imports the build's config cannot load).
export const storedSessionKeys: StoredSessionKeys = {
  token: 'token',
  users: ['zandrel_user', 'corvanti_user'],
  tabs: [activeTabKey, legacyActiveTabKey],
  landingTab: 'dashboard',
};

/** The files (page-relative) of the chunk holding each module, of everything it imports and of their styles, less `skip`. */
export function chunkFiles(bundle: Rolldown.OutputBundle, modules: string[], skip: Set<string>): string[] {
  const chunks = chunksOf(bundle);
  const files = new Set<string>();
  for (const module of modules) {
    const holder = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`)));
    if (!holder) throw new Error(`stored-session preload: no chunk holds ${module}`);
    addWithImports(chunks, holder, files);
  }
  const styles = [...files].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]);
  return [...files, ...styles].map((file) => `./${file}`).filter((href) => !skip.has(href));
}

export function storedSessionFiles(bundle: Rolldown.OutputBundle, skip: Set<string>): StoredSessionFiles {
  const shared = chunkFiles(bundle, frameModules, skip);
  const known = new Set([...skip, ...shared]);
  const roles: Record<string, string[]> = {};
  // A file both a workspace and the service use is listed with the workspace, which the page asks for first.
  for (const [role, module] of Object.entries(landingScreens)) roles[role] = chunkFiles(bundle, [module], known);
  return { shared, roles, service: chunkFiles(bundle, serviceModules, known) };
}

export function preloadStoredSessionScript(files: StoredSessionFiles): HtmlTagDescriptor {
  return {
    tag: 'script',
    children: `(${preloadStoredSession.toString()})(${JSON.stringify(files)}, ${JSON.stringify(storedSessionKeys)});`,
    injectTo: 'head',
  };
}

export function preloadStoredSessionPlugin(): Plugin {
  return {
    name: 'zandrel-preload-stored-session',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        // Files the page already asks for (the start-up chunk's) are left out.
        const asked = new Set([...html.matchAll(/\b(?:href|src)="(\.\/assets\/[^"]+)"/g)].map((m) => m[1]));
        return { html, tags: [preloadStoredSessionScript(storedSessionFiles(ctx.bundle, asked))] };
      },
    },
  };
}
