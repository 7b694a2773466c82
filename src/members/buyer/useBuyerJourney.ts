// The buyer's journey data, kept by the dashboard across its tabs: stages, saved items, visits,
// milestones, bookings and the stamp-duty table. Loaded at mount, at every tab change and for every new
// user record; only the latest load may fill the lists, and a failed or refused one changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { authJsonHeaders } from '../../session/headers';
import { readToken } from '../../session/storage';
import { RequestFailure, requestJson } from '../../session/requestJson';
import { useRequest } from '../../ui/useRequest';
import {
  defaultStampDutyStates,
  mergeStampDutyTables,
  readStampDutyTable,
  type StampDutyTable,
} from './calculator/allInCost';
import { isRecord, readStages, type BuyerJourneyStage, type BuyerRecord } from './buyerRecords';

export interface BuyerJourneyData {
  stages: BuyerJourneyStage[];
  savedItems: BuyerRecord[];
  visits: BuyerRecord[];
  milestones: BuyerRecord[];
  bookings: BuyerRecord[];
  stampDutyStates: StampDutyTable;
}

const emptyJourney: BuyerJourneyData = {
  stages: [],
  savedItems: [],
  visits: [],
  milestones: [],
  bookings: [],
  stampDutyStates: defaultStampDutyStates,
};

const records = (value: unknown): BuyerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

async function fetchJourney(): Promise<BuyerRecord> {
  const answer = await requestJson('/ecosystem/buyer/journey', { headers: authJsonHeaders() });
  if (!isRecord(answer) || answer.success !== true) throw new RequestFailure('The journey answer was not a success');
  return answer;
}

/** The lists of a journey answer over the current data; the table's rows, when it has one, over the built-in table. */
export function applyJourneyAnswer(current: BuyerJourneyData, answer: BuyerRecord): BuyerJourneyData {
  const table = 'stampDutyStates' in answer ? readStampDutyTable(answer.stampDutyStates) : null;
  return {
    stages: readStages(answer.steps),
    savedItems: records(answer.savedItems),
    visits: records(answer.visits),
    milestones: records(answer.milestones),
    bookings: records(answer.bookings),
    stampDutyStates: table ? mergeStampDutyTables(defaultStampDutyStates, table) : current.stampDutyStates,
  };
}

export interface BuyerJourney extends BuyerJourneyData {
  /** Changes the saved items after a save, vote, note or removal the service confirmed. */
  setSavedItems: (update: (items: BuyerRecord[]) => BuyerRecord[]) => void;
  /** Changes the visits after a booking or cancellation the service confirmed. */
  setVisits: (update: (visits: BuyerRecord[]) => BuyerRecord[]) => void;
}

export function useBuyerJourney(user: BuyerRecord | null | undefined, activeTab: string): BuyerJourney {
  const [journey, setJourney] = useState(emptyJourney);
  const { run, cancel } = useRequest(fetchJourney);
  const inFlight = useRef(0);

  const load = useCallback(() => {
    if (!readToken()) return;
    inFlight.current += 1;
    void run().then((outcome) => {
      if (outcome.status !== 'dropped') inFlight.current = 0;
      if (outcome.status === 'done') setJourney((current) => applyJourneyAnswer(current, outcome.data));
    });
  }, [run]);

  useEffect(() => {
    if (user) load();
  }, [activeTab, user, load]);

  // A load sent before a confirmed local change would undo it: drop it and ask again.
  const afterLocalChange = useCallback(() => {
    if (inFlight.current === 0) return;
    inFlight.current = 0;
    cancel();
    load();
  }, [cancel, load]);

  const setSavedItems = useCallback<BuyerJourney['setSavedItems']>(
    (update) => {
      setJourney((current) => ({ ...current, savedItems: update(current.savedItems) }));
      afterLocalChange();
    },
    [afterLocalChange],
  );
  const setVisits = useCallback<BuyerJourney['setVisits']>(
    (update) => {
      setJourney((current) => ({ ...current, visits: update(current.visits) }));
      afterLocalChange();
    },
    [afterLocalChange],
  );

  return { ...journey, setSavedItems, setVisits };
}
