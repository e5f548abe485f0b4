// The organisation directory: organisations with their members, search hits and join applicants.
import { requiredInt } from './json_number';
import {
  asJsonMap,
  flag1,
  int,
  objectList,
  requiredText,
  text,
  textOr,
  type JsonMap,
} from './json_reader';
import { Company } from './company';

/** A member of an organisation in the directory. */
export class Emp {
  employeeName: string | null = null;
  /** The member's user id. */
  id = '';
  /** "-1" super administrator, "0" administrator, else staff. */
  role = '';
  mobile: string | null = null;
  status: string | null = null;
  headImgUrl: string | null = null;
  /** The membership's id: leaving and appointing administrators go by it. */
  ecId = '';
  /** "1": the member's mobile number is hidden. */
  isHideMobile: string | null = null;
  orderReceivingStatus = '1';
  isQualificationCertification = false;
  isRealNameAuthentication = false;
  description = '';
  /** The viewing user's role in the member's organisation; set by the organisation tab. */
  viewerRole: string | null = null;

  static fromJson(json: JsonMap): Emp {
    const e = new Emp();
    e.employeeName = text(json, 'employeeName');
    e.id = requiredText(json, 'id');
    e.role = requiredText(json, 'role');
    e.mobile = text(json, 'mobile');
    e.status = text(json, 'status');
    e.headImgUrl = text(json, 'headImgUrl');
    e.ecId = requiredText(json, 'ecId');
    e.isHideMobile = text(json, 'isHideMobile');
    e.orderReceivingStatus = textOr(json, 'orderReceivingStatus', '1');
    e.isQualificationCertification = flag1(json, 'isQualificationCertification');
    e.isRealNameAuthentication = flag1(json, 'isRealNameAuthentication');
    e.description = textOr(json, 'description', '');
    return e;
  }

  toJson(): JsonMap {
    return {
      employeeName: this.employeeName,
      id: this.id,
      role: this.role,
      mobile: this.mobile,
      status: this.status,
      headImgUrl: this.headImgUrl,
      ecId: this.ecId,
      orderReceivingStatus: this.orderReceivingStatus,
      isQualificationCertification: this.isQualificationCertification,
      isRealNameAuthentication: this.isRealNameAuthentication,
      isHideMobile: this.isHideMobile,
    };
  }
}

/** One organisation of the user's directory with its members. */
export class AddressListItem {
  companyId: string | null = null;
  /** The user's role there. */
  role: string | null = null;
  businessType: string | null = null;
  status: string | null = null;
  /** Join applications waiting. */
  totalNewEmployee = 0;
  company: Company = new Company();
  empList: Emp[] = [];

  static fromJson(json: JsonMap): AddressListItem {
    const a = new AddressListItem();
    a.companyId = text(json, 'companyId');
    a.role = text(json, 'role');
    a.businessType = text(json, 'businessType');
    a.status = text(json, 'status');
    a.totalNewEmployee = int(json, 'totalNewEmployee');
    a.company = Company.fromJson(asJsonMap(json['company'], 'company'));
    a.empList = objectList(json, 'empList', Emp.fromJson);
    return a;
  }

  toJson(): JsonMap {
    return {
      companyId: this.companyId,
      role: this.role,
      businessType: this.businessType,
      status: this.status,
      empList: this.empList.map((e) => e.toJson()),
      totalNewEmployee: this.totalNewEmployee,
      company: this.company.toJson(),
    };
  }
}

/** An organisation found by the organisation search. */
export class OrganizationItem {
  id = '';
  businessType: string | null = null;
  companyName: string | null = null;

  static fromJson(json: JsonMap): OrganizationItem {
    const o = new OrganizationItem();
    o.id = requiredText(json, 'id');
    o.businessType = text(json, 'businessType');
    o.companyName = text(json, 'companyName');
    return o;
  }

  toJson(): JsonMap {
    return { id: this.id, companyName: this.companyName, businessType: this.businessType };
  }
}

/** A member offered for choice. */
export class CompanyMember {
  employeeId = '';
  employeeName = '';

  static fromJson(json: JsonMap): CompanyMember {
    const m = new CompanyMember();
    m.employeeId = requiredText(json, 'employeeId');
    m.employeeName = requiredText(json, 'employeeName');
    return m;
  }
}

/** A reference to an organisation, such as a payee. */
export class CompanySimpleInfo {
  id = '';
  companyName: string | null = null;

  static fromJson(json: JsonMap): CompanySimpleInfo {
    const c = new CompanySimpleInfo();
    c.id = requiredText(json, 'id');
    c.companyName = text(json, 'companyName');
    return c;
  }
}

/** One applicant waiting to join. */
export class EmpApplyItem {
  /** The application's id. */
  id: string | null = null;
  headImg: string | null = null;
  employeeId: string | null = null;
  employeeName: string | null = null;
  mobile: string | null = null;

  static fromJson(json: JsonMap): EmpApplyItem {
    const i = new EmpApplyItem();
    i.id = text(json, 'id');
    i.headImg = text(json, 'headImg');
    i.employeeId = text(json, 'employeeId');
    i.employeeName = text(json, 'employeeName');
    i.mobile = text(json, 'mobile');
    return i;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      employeeId: this.employeeId,
      employeeName: this.employeeName,
      mobile: this.mobile,
      headImg: this.headImg,
    };
  }
}

/** The waiting join applications of one organisation that the user may decide. */
export class AllEmpApply {
  companyId = '';
  companyName = '';
  todoApproveEmpNum = 0;
  todoEmployeeList: EmpApplyItem[] = [];

  static fromJson(json: JsonMap): AllEmpApply {
    const a = new AllEmpApply();
    a.companyId = requiredText(json, 'companyId');
    a.companyName = requiredText(json, 'companyName');
    a.todoApproveEmpNum = requiredInt(json, 'todoApproveEmpNum');
    a.todoEmployeeList = objectList(json, 'todoEmployeeList', EmpApplyItem.fromJson);
    return a;
  }
}
