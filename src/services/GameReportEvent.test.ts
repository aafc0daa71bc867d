/*
 * Holds the analytics vocabulary to a written plan, so that a member added, dropped or respelled
 * in GameReportEvent fails until the plan here is changed too. The groups are split into names and
 * joined into one flat list, which the tests compare with the enumeration's keys and texts. Each
 * name falls into one of three kinds: a token for adjust, one of a few fixed renames, or a name
 * sent as it is. The last test covers the link between a milestone and the member that holds its
 * token.
 */
import { describe, expect, it } from "vitest";
import GameReportEvent, { milestoneTokenMember } from "./GameReportEvent";

/** The vocabulary by feature, with each group's size as the analytics plan states it. */
const GROUPS: [string, number, string][] = [
  [
    "Level play",
    21,
    `
    start_game game_succeed game_succeed_all prop_tips prop_rotate prop_fan bee_videoGet end_claim_click
    coins_add_click swipe_wrong bonusWord_collect level_time start_game_all prop_quillane prop_hint
    prop_shuffle find_coin_word coin_word_reward_get font_click idleTips_unlock bee_bonusGet
  `,
  ],
  [
    "Guides",
    7,
    `
    starter_guide_1 starter_guide_2 starter_guide_3 starter_guide_4 rotate_guide tips_guide fan_guide
  `,
  ],
  [
    "Start, settings, home screen, gallery, rating and feedback",
    27,
    `
    start_app music_on music_off sound_on sound_off setPush_on setPush_off daily_reward_select
    daily_reward_collect gallery_theme_click gallery_floral_click gallery_theme_use gallery_floral_use
    Theme_tab_click Theme_pic_click enjoy_yes_click enjoy_no_click rate_yes_click rate_no_click
    feedback_yes_click feedback_no_click feedback_settings_click feedback_submit_click Profile_tab_click
    gallery_click Ruby_card_get Ruby_card_redeem
  `,
  ],
  [
    "Ads",
    14,
    `
    game_reward_ad_prepare game_reward_ad_show game_interstitial_ad_prepare game_interstitial_ad_show
    start_game_inter_prepare start_game_inter_show dc_play_inter_prepare dc_play_inter_show
    hot_open_interstitial_prepare hot_open_interstitial_show max_appOpen_inter_show
    main_success_interstitial_ad_prepare main_success_interstitial_ad_show max_appOpen_inter_prepare
  `,
  ],
  [
    "Ad value",
    18,
    `
    Value_01_3 Value_01_4 Value_01_5 Value_01_6 Value_01_7 Value_01_8 AdLTV_new_Top30Percent
    AdLTV_new_Top20Percent AdLTV_new_Top10Percent adjust_Value_01_3 adjust_Value_01_4 adjust_Value_01_5
    adjust_Value_01_6 adjust_Value_01_7 adjust_Value_01_8 adjust_AdLTV_new_Top30Percent
    adjust_AdLTV_new_Top20Percent adjust_AdLTV_new_Top10Percent
  `,
  ],
  [
    "Progress milestones",
    72,
    `
    Pass_Level_5 Pass_Level_10 Pass_Level_20 Pass_Level_30 User_pass_level_1200 User_pass_level_1100
    User_pass_level_1000 User_pass_level_900 User_pass_level_800 User_pass_level_700 User_pass_level_600
    User_pass_level_500 User_pass_level_400 User_pass_level_300 User_pass_level_200 User_pass_level_150
    User_pass_level_100 User_pass_level_75 User_pass_level_50 User_pass_level_30 User_pass_level_15
    D3_pass_level_15 D3_pass_level_20 D3_pass_level_25 D3_pass_level_30 D3_pass_level_35 D3_pass_level_40
    D0_Level_Time_5 D0_Level_Time_10 D0_Level_Time_15 D0_Level_Time_20 D0_Level_Time_25 D0_Level_Time_30
    D0_Level_Time_40 D0_Level_Time_50 DC_pass_level user_label adjust_Pass_Level_5 adjust_Pass_Level_10
    adjust_Pass_Level_20 adjust_Pass_Level_30 adjust_user_Pass_Level_1200 adjust_user_Pass_Level_1100
    adjust_user_Pass_Level_1000 adjust_user_Pass_Level_900 adjust_user_Pass_Level_800
    adjust_user_Pass_Level_700 adjust_user_Pass_Level_600 adjust_user_Pass_Level_500
    adjust_user_Pass_Level_400 adjust_user_Pass_Level_300 adjust_user_Pass_Level_200
    adjust_user_Pass_Level_150 adjust_user_Pass_Level_100 adjust_user_Pass_Level_75 adjust_user_Pass_Level_50
    adjust_user_Pass_Level_30 adjust_user_Pass_Level_15 adjust_D3_pass_level_15 adjust_D3_pass_level_20
    adjust_D3_pass_level_25 adjust_D3_pass_level_30 adjust_D3_pass_level_35 adjust_D3_pass_level_40
    D0_Level_Time_5_adjust D0_Level_Time_10_adjust D0_Level_Time_15_adjust D0_Level_Time_20_adjust
    D0_Level_Time_25_adjust D0_Level_Time_30_adjust D0_Level_Time_40_adjust D0_Level_Time_50_adjust
  `,
  ],
  [
    "Daily challenge",
    15,
    `
    dc_back_click dc_hint_use DC_enter DC_clickDate DC_clickCollection dc_click dc_level_start
    dc_level_succeed dc_level_fail dc_end_collect dc_level_retry dc_level_giveup dc_quit_click dc_stay_click
    home_dc_click
  `,
  ],
  [
    "Endless mode",
    8,
    `
    home_inf_click inf_level_start inf_level_succeed inf_back_click inf_quit_click inf_stay_click inf_hint_use
    inf_end_collect
  `,
  ],
  [
    "Daily tasks",
    15,
    `
    clear_one_level use_one_booster stay_for_ten_minutes find_one_bonus_word complete_one_DC collect_1_chest
    collect_2_chest collect_3_chest collect_4_chest collect_5_chest collect_20_stars collect_40_stars
    collect_60_stars collect_80_stars collect_100_stars
  `,
  ],
  [
    "Garden mission",
    7,
    `
    GardenMission_unlock click_GardenMission_icon GardenMission_reward_unlock GardenMission_reward_collect
    GardenMission_reward_ad_prepare GardenMission_reward_ad_show GardenMission_BtnStart_click
  `,
  ],
  [
    "Leaderboard",
    7,
    `
    leaderBoard_unlock click_leaderBoard_icon leaderBoard_rewards_status leaderBoard_click_rewards
    leaderBoard_exchange_store leaderBoard_profile_exchange leaderBoard_claim_rewards
  `,
  ],
  [
    "Jigsaw quest",
    8,
    `
    layer_group EVENT_guide EVENT_icon_click EVENT_play_click EVENT_stage_finish EVENT_all_finish
    EVENT_progress EVENT_claim_reward
  `,
  ],
  [
    "Device memory",
    9,
    `
    User_RAM RAM_ad_startLoad_INT RAM_ad_prepare_INT RAM_ad_load_data_INT RAM_ad_show_INT RAM_ad_startLoad_REW
    RAM_ad_prepare_REW RAM_ad_load_data_REW RAM_ad_show_REW
  `,
  ],
  [
    "Cross-promotion",
    5,
    `
    install_pop close_installpop install_reward_pop click_reward_pop click_installpop
  `,
  ],
  [
    "A/B test groups",
    138,
    `
    TEST_inter_rule_v2_OLD TEST_inter_rule_v2_NEW1 TEST_inter_rule_v2_NEW2 TEST_start_guide_OLD
    TEST_start_guide_New TEST_pt_level_OLD TEST_pt_level_NEW1 TEST_pt_level4_OLD TEST_pt_level4_NEW
    TEST_pt_level5_OLD TEST_pt_level5_NEW TEST_es_level1_OLD TEST_es_level1_NEW1 TEST_es_level5_OLD
    TEST_es_level5_NEW TEST_es_level6_OLD TEST_es_level6_NEW TEST_hint_start_coin_OLD TEST_hint_start_coin_NEW
    TEST_reward_ad_OLD TEST_reward_ad_NEW TEST_reward_ad1_OLD TEST_reward_ad1_NEW1 TEST_reward_ad1_NEW2
    TEST_reward_ad2_OLD TEST_reward_ad2_NEW TEST_coin_reward_OLD TEST_coin_reward_NEW1 TEST_coin_reward_NEW2
    TEST_font_button1_OLD TEST_font_button1_NEW1 TEST_font_button1_NEW2 TEST_prop_fan_OLD TEST_prop_fan_NEW1
    TEST_prop_fan_NEW2 TEST_prop_fan1_OLD TEST_prop_fan1_NEW1 TEST_prop_fan1_NEW2 TEST_daily_reward_OLD
    TEST_daily_reward_NEW TEST_dc_auto_OLD TEST_dc_auto_NEW1 TEST_dc_auto_NEW2 TEST_infinite_OLD
    TEST_infinite_NEW1 TEST_infinite_NEW2 TEST_es_level9_OLD TEST_es_level9_NEW1 TEST_es_level9_NEW2
    TEST_pt_level7_OLD TEST_pt_level7_NEW1 TEST_pt_level7_NEW2 TEST_hot_open_ad_v2_OLD
    TEST_hot_open_ad_v2_NEW1 TEST_hot_open_ad_v2_NEW2 TEST_fly_hint_prop_v2_OLD TEST_fly_hint_prop_v2_NEW1
    TEST_fly_hint_prop_v2_NEW2 TEST_es_uiLang_v2_OLD TEST_es_uiLang_v2_NEW TEST_swipeSpill_judge_OLD
    TEST_swipeSpill_judge_NEW TEST_idle_tips_v4_OLD TEST_idle_tips_v4_NEW1 TEST_idle_tips_v4_NEW2
    TEST_gallery_tapUI_OLD TEST_gallery_tapUI_NEW1 TEST_gallery_tapUI_NEW2 TEST_gallery_tapUI_v2_OLD
    TEST_gallery_tapUI_v2_NEW1 TEST_gallery_tapUI_v2_NEW2 TEST_gallery_tapUI_ou_OLD TEST_gallery_tapUI_ou_NEW1
    TEST_gallery_tapUI_ou_NEW2 TEST_gallery_tapUI_v2_ou_OLD TEST_gallery_tapUI_v2_ou_NEW1
    TEST_gallery_tapUI_v2_ou_NEW2 TEST_fixPropArea_v2_OLD TEST_fixPropArea_v2_NEW TEST_fixPropArea_v3_OLD
    TEST_fixPropArea_v3_NEW1 TEST_fixPropArea_v3_NEW2 TEST_fixPropArea_v3_NEW TEST_beeProp_OLD
    TEST_beeProp_NEW1 TEST_beeProp_NEW2 TEST_beeProp_v2_OLD TEST_beeProp_v2_NEW1 TEST_beeProp_v2_NEW2
    TEST_beeProp_v2_NEW3 TEST_beeProp_ou_OLD TEST_beeProp_ou_NEW1 TEST_beeProp_ou_NEW2
    TEST_gallery_tapUI_v3_OLD TEST_gallery_tapUI_v3_NEW TEST_gallery_tapUI_v3_ou_OLD
    TEST_gallery_tapUI_v3_ou_NEW TEST_es_level11_OLD TEST_es_level11_NEW TEST_beeProp_v3_OLD
    TEST_beeProp_v3_NEW1 TEST_beeProp_v3_NEW2 TEST_ram3_native_OLD TEST_ram3_native_NEW1 TEST_ram3_native_NEW2
    TEST_ram3_native2_OLD TEST_ram3_native2_NEW1 TEST_ram3_native2_NEW2 TEST_es_level_ou_OLD
    TEST_es_level_ou_NEW TEST_fcm_local_push_ou1_OLD TEST_fcm_local_push_ou1_NEW TEST_fullScreenPush_NEW2
    TEST_MuchCache2_OldUser_Old TEST_MuchCache2_OldUser_New TEST_newDC_OLD TEST_newDC_NEW1 TEST_newDC_NEW2
    TEST_newDC_ou_OLD TEST_newDC_ou_NEW1 TEST_newDC_ou_NEW2 TEST_Maximize_Bandwidth_Old
    TEST_Maximize_Bandwidth_New TEST_Maximize_Bandwidth_OU_Old TEST_Maximize_Bandwidth_OU_New
    TEST_dravo_wf_OLD TEST_dravo_wf_NEW1 TEST_dravo_wf_NEW2 TEST_dravo_wf_ou_OLD TEST_dravo_wf_ou_NEW1
    TEST_dravo_wf_ou_NEW2 TEST_dravo_wf_v1_OLD TEST_dravo_wf_v1_NEW TEST_dravo_wf_ou_v1_OLD
    TEST_dravo_wf_ou_v1_NEW TEST_DravoLayer1ou_NEW2 TEST_en_level_v1 TEST_en_level_v2
  `,
  ],
];

/**
 * The lists are template texts with line breaks and indents, so splitting on blanks leaves an
 * empty piece at both ends; the filter drops these, which would otherwise add two to every group's
 * count.
 */
const names = (list: string): string[] => list.split(/\s+/).filter(Boolean);
/**
 * Repeats are kept on purpose: comparing this list's length with the size of a set made from it is
 * what reveals a name that stands in two groups.
 */
const ALL = GROUPS.flatMap(([, , list]) => names(list));
/**
 * Decides by the member's name, not by its text. Both spellings occur: 36 members carry the
 * prefix, as adjust_Value_01_3 does, and the eight level-time members carry the suffix, as
 * D0_Level_Time_5_adjust does. A token member named in neither way would be taken for an ordinary
 * event and fail the text check.
 */
const isToken = (name: string): boolean => name.startsWith("adjust_") || name.endsWith("_adjust");

/**
 * Member name to the text it sends, for the eight members where the two differ. Code refers to the
 * key, while the analytics side sees the value: TEST_pt_level_OLD arrives as TEST_pt_level3_OLD.
 * Making the two alike would start a new event there and end the old one, so a member that looks
 * misspelled is not to be tidied. None of the values is itself a name in the plan, which keeps the
 * texts distinct.
 */
const RENAMED: Record<string, string> = {
  TEST_start_guide_New: "TEST_start_guide_NEW",
  TEST_pt_level_OLD: "TEST_pt_level3_OLD",
  TEST_pt_level_NEW1: "TEST_pt_level3_NEW",
  TEST_es_level1_OLD: "TEST_es_level4_OLD",
  TEST_es_level1_NEW1: "TEST_es_level4_NEW",
  TEST_coin_reward_OLD: "TEST_coin_reward1_OLD",
  TEST_coin_reward_NEW1: "TEST_coin_reward1_NEW1",
  TEST_coin_reward_NEW2: "TEST_coin_reward1_NEW2",
};

describe("the analytics vocabulary", () => {
  // Three steps, each catching what the others let through. The size per group points to the group
  // where a name was added or lost. The set catches a repeat that replaced another name and so
  // left the sizes as they were. The comparison with the keys then catches a name that only one
  // side has. The group sizes, from 21 for level play to 138 for test groups, add up to 371, so a
  // new event means changing its list, its group's size and both totals.
  it("holds every event of the plan once and nothing else", () => {
    for (const [group, size, list] of GROUPS) expect(names(list), group).toHaveLength(size);
    expect(ALL).toHaveLength(371);
    expect(new Set(ALL).size).toBe(371);
    // Both sides are sorted, so the order of declaration is free; the copy keeps sort, which works
    // in place, from reordering the shared list.
    expect(Object.keys(GameReportEvent).sort()).toEqual([...ALL].sort());
  });

  // The kinds are tried in a fixed order, token first, then rename, then the plain name. No
  // renamed member has a token's name, so each member lands in exactly one branch and the three
  // counters together cover the list.
  it("sends each member's own text: the name itself, a fixed rename, or a token", () => {
    const kinds = { same: 0, token: 0, renamed: 0 };
    for (const name of ALL) {
      const text = (GameReportEvent as Record<string, string>)[name];
      if (isToken(name)) {
        // Form alone is tested: exactly six lower-case letters or digits. An empty text fails, and
        // so does a member name left in place of its token, since adjust_Value_01_3 is too long
        // and has a capital and underscores.
        expect(text, name).toMatch(/^[a-z0-9]{6}$/);
        kinds.token++;
      } else if (name in RENAMED) {
        expect(text).toBe(RENAMED[name]);
        kinds.renamed++;
      } else {
        expect(text).toBe(name);
        kinds.same++;
      }
    }
    // The counts guard the sorting itself: 319 + 44 + 8 = 371. The 44 tokens are 9 for ad value
    // and 35 for progress, the latter made of 4 first levels, 17 user levels, 6 third-day levels
    // and 8 level times. A new milestone with its token raises both same and token by one.
    expect(kinds).toEqual({ same: 319, token: 44, renamed: 8 });
  });

  // Two members with one text would be counted as a single event by the platform that receives
  // them. This can happen although all member names differ, because of the renames: a new member
  // TEST_es_level4_OLD sending its own name would clash with TEST_es_level1_OLD, which already
  // sends that text.
  it("sends no text for two members", () => {
    const texts = Object.values(GameReportEvent);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it("pairs each of the 44 milestones with its own token member", () => {
    // Goes through the whole vocabulary, token members included, so a function that paired too
    // much would push the count above 44, just as one that missed a milestone would leave it
    // below.
    const milestones = ALL.filter((n) => milestoneTokenMember(n) !== undefined);
    expect(milestones).toHaveLength(44);
    // Two milestones sharing a token member would report the same token to adjust and could not be
    // told apart there; the set would then hold fewer than 44.
    expect(new Set(milestones.map((n) => milestoneTokenMember(n))).size).toBe(44);
    expect(milestones.every((n) => isToken(milestoneTokenMember(n)!))).toBe(true);
    // One case for each naming pattern, as the member is not always the name with a prefix:
    // User_pass_level_1200 changes its capitals to adjust_user_Pass_Level_1200, and
    // D0_Level_Time_50 takes a suffix. The last three must give undefined: DC_pass_level, which
    // resembles a milestone but has no token, an ordinary event, and a token member, which is not
    // a milestone in its turn.
    const cases: [string, string | undefined][] = [
      ["Value_01_3", "adjust_Value_01_3"],
      ["AdLTV_new_Top10Percent", "adjust_AdLTV_new_Top10Percent"],
      ["Pass_Level_30", "adjust_Pass_Level_30"],
      ["User_pass_level_1200", "adjust_user_Pass_Level_1200"],
      ["D3_pass_level_40", "adjust_D3_pass_level_40"],
      ["D0_Level_Time_50", "D0_Level_Time_50_adjust"],
      ["DC_pass_level", undefined],
      ["start_game", undefined],
      ["adjust_Pass_Level_5", undefined],
    ];
    for (const [name, member] of cases) expect(milestoneTokenMember(name), name).toBe(member);
  });
});
