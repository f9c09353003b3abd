import { S } from '../../l10n/texts';
import { AGENT_RANKS } from '../../logic/api/model/partner';

/** One partner rank as the partner views show it. */
export class AgentModel {
  /** The rank's name in the current language; null for the empty rank. */
  name: string | null;
  /** SVG asset path; null for the empty rank. */
  icon: string | null;
  /** The rank's text as the server sends it ("Gold Style"); null for the empty rank. */
  value: string | null;

  constructor(name: string | null = null, icon: string | null = null, value: string | null = null) {
    this.name = name;
    this.icon = icon;
    this.value = value;
  }

  /** Another name of `name`. */
  get title(): string | null {
    return this.name;
  }

  /** Another name of `icon`. */
  get svg(): string | null {
    return this.icon;
  }

  /** Another name of `value`: the key compared with the server's rank texts. */
  get key(): string | null {
    return this.value;
  }
}

export const AgentRankAssets = {
  executive: 'assets/images/style-green.svg',
  silver: 'assets/images/style-grey.svg',
  gold: 'assets/images/style-yellow.svg',
  platinum: 'assets/images/style-black.svg',
} as const;

/** The badge of a rank the app does not know: a plain grey disc, so no card shows a gap or a broken picture. */
export const NEUTRAL_RANK_ICON = 'assets/images/style-neutral.svg';

/** The badge of `rank`, or the neutral one when it matches none of the four. */
export function rankBadge(rank: AgentModel): string {
  return rank.icon ?? NEUTRAL_RANK_ICON;
}

/** The four partner ranks, lowest first, with their names in the current language. */
export function buildAgentRanks(): AgentModel[] {
  const s = S.current;
  return [
    new AgentModel(s.executive, AgentRankAssets.executive, AGENT_RANKS[0]),
    new AgentModel(s.silver, AgentRankAssets.silver, AGENT_RANKS[1]),
    new AgentModel(s.gold, AgentRankAssets.gold, AGENT_RANKS[2]),
    new AgentModel(s.platinum, AgentRankAssets.platinum, AGENT_RANKS[3]),
  ];
}

/**
 * The rank whose value is exactly the server's ranking text (case included), or an empty rank
 * with no name and no icon when none is.
 */
export function findAgentRank(ranks: readonly AgentModel[], ranking: string | null | undefined): AgentModel {
  return ranks.find((rank) => ranking != null && rank.value === ranking) ?? new AgentModel();
}
