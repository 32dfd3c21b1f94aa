/**
 * Types for the share business's configuration, its articles, the front configuration list and the
 * home banners, with no checks at run time. ShareUserConfig gathers a CrowdConfig and several
 * GuideArticle values, all optional, so a reader must cope with their absence.
 */
export interface CrowdConfig {
  crowd_money2flower: number | string
  crowd_money2bee: number | string
  crowd_gold_rate: number | string
  crowd_success_back_per: number | string
  /**
   * Further keys are allowed but read as unknown, so each needs narrowing before use.
   */
  [k: string]: unknown
}

export interface GuideArticle {
  title: string
  content: { content: string; [k: string]: unknown }
}

/** The member-business configuration. */
export interface ShareUserConfig {
  crowd_config?: CrowdConfig
  crownd_int_rule?: string
  points_transfer_per?: number
  user_extract_rule?: string
  withdrawal_fee_per?: number
  withdraw_types_key?: number[]
  agents_guide?: GuideArticle
  courier_guide?: GuideArticle
  operation_guide?: GuideArticle
  agents_article?: GuideArticle
  courier_article?: GuideArticle
  teacher_article?: GuideArticle
  [k: string]: unknown
}

/** One entry of the front configuration list. */
export interface FrontConfigEntry {
  config_name: string
  config_value: number
  config_img: string
  config_url: string
}

/** `data` of the share index: home banners and categories. */
export interface ShareIndex {
  banner: Array<{ pic: string; link_url: string }>
  cate: Array<{ cate_name: string; cate_pic: string; cate_url: string }>
}
