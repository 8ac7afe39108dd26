/** The company that issues a document: it heads it, signs as the supplier and names the account to pay into. */
export interface IssuerRecord {
  chineseName: string;
  englishName: string;
  cardOwner: string;
  cardName: string;
  cardNo: string;
}

/** Issued the documents of orders placed before the cut-over. */
export const ISSUER_BEFORE_CUTOVER: IssuerRecord = Object.freeze({
  chineseName: '上海翠屿国际旅行社有限公司',
  englishName: 'Shanghai Cuiyu International Travel Service Co., Ltd.',
  cardOwner: '上海翠屿国际旅行社有限公司',
  cardName: '中国工商银行上海市南京西路支行',
  cardNo: '1001200309024567891',
});

/** The affiliated agency's local branch, which issues them for every later order. */
export const ISSUER_AFTER_CUTOVER: IssuerRecord = Object.freeze({
  chineseName: '翠屿假期旅行社有限公司南京分公司',
  englishName: 'Cuiyu Holidays Travel Agency Co., Ltd. Nanjing Branch',
  cardOwner: '翠屿假期旅行社有限公司南京分公司',
  cardName: '招商银行南京分行营业部',
  cardNo: '125908876510802',
});

/** Order times are "YYYY-MM-DD hh:mm:ss", so comparing the texts compares the times. */
export const ISSUER_CUTOVER = '2015-10-29 00:00:00';

/** The court named in the documents' dispute clause. */
export const COMPETENT_COURT = '南京市玄武区人民法院';
