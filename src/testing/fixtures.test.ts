import * as f from './fixtures';
import * as s from './service-fixtures';
import * as m from '../api/models';

describe('shared fixtures', () => {
  // Other suites build on these; a fixture the readers refuse would make their
  // failures point at the wrong place.
  it.each<[string, () => unknown]>([
    ['fixtureRefJson', () => m.FixtureRef.fromJson(f.fixtureRefJson())],
    ['fixtureJson', () => m.Fixture.fromJson(f.fixtureJson())],
    ['settlementJson', () => m.Settlement.fromJson(f.settlementJson())],
    ['currentViewJson', () => m.CurrentView.fromJson(f.currentViewJson())],
    ['predictionJson', () => m.Prediction.fromJson(f.predictionJson())],
    ['shortlistDayJson', () => m.ShortlistDay.fromJson(f.shortlistDayJson())],
    ['scoreJson', () => m.Score.fromJson(f.scoreJson())],
    ['matchResultJson', () => m.MatchResult.fromJson(f.matchResultJson())],
    ['settledPredictionJson', () => m.SettledPrediction.fromJson(f.settledPredictionJson())],
    ['fixtureResultJson', () => m.FixtureResult.fromJson(f.fixtureResultJson())],
    ['leagueJson', () => m.League.fromJson(f.leagueJson())],
    ['standingRowJson', () => m.StandingRow.fromJson(f.standingRowJson())],
    ['standingsJson', () => m.Standings.fromJson(f.standingsJson())],
    ['scorerJson', () => m.Scorer.fromJson(f.scorerJson())],
    ['scorersDataJson', () => m.scorersOf(f.scorersDataJson())],
    ['teamMatchViewJson', () => m.TeamMatchView.fromJson(f.teamMatchViewJson())],
    ['teamPageJson', () => m.TeamPage.fromJson(f.teamPageJson())],
    ['tableRowJson', () => m.TableRow.fromJson(f.tableRowJson())],
    ['teamFormJson', () => m.TeamForm.fromJson(f.teamFormJson(), 'Arsenal')],
    ['featuresJson', () => m.Features.fromJson(f.featuresJson())],
    ['fixtureDetailJson', () => m.FixtureDetail.fromJson(f.fixtureDetailJson())],
    ['bettingJson', () => m.Betting.fromJson(s.bettingJson())],
    ['statusDataJson', () => m.bettingOf(s.statusDataJson())],
    ['chainLinkJson', () => m.ChainLink.fromJson(s.chainLinkJson())],
    ['anchorRefJson', () => m.AnchorRef.fromJson(s.anchorRefJson())],
    ['verificationJson', () => m.Verification.fromJson(s.verificationJson())],
    ['figureJson', () => m.Figure.fromJson(s.figureJson())],
    ['trackRecordJson', () => m.TrackRecord.fromJson(s.trackRecordJson())],
    ['bandJson', () => m.Band.fromJson(s.bandJson())],
    ['calibrationDataJson', () => m.bandsOf(s.calibrationDataJson())],
    ['appOfferJson', () => m.AppOffer.fromJson(s.appOfferJson())],
  ])('%s reads', (_name, read) => {
    expect(read).not.toThrow();
  });

  it('merges overrides deeply, removes keys set to undefined, replaces lists', () => {
    const base = { a: 1, nested: { keep: true, drop: 2 }, list: [1, 2] };
    const merged = f.merge(base, {
      nested: { drop: undefined, add: null },
      list: [3],
      a: undefined,
    });
    expect(merged).toEqual({ nested: { keep: true, add: null }, list: [3] });
    expect(base).toEqual({ a: 1, nested: { keep: true, drop: 2 }, list: [1, 2] });
  });

  it('hands out fresh objects', () => {
    const first = f.predictionJson();
    (first.probability as f.Json).final = 0.9;
    expect((f.predictionJson().probability as f.Json).final).toBe(0.55);
  });
});
