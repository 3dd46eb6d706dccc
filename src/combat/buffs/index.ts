// Registers the buff kinds with the buff table; fighters' buff controllers create theirs from it.
import "./ele";
import "./nianqizhao";
import "./xuanwen";
import "./xuanyun";
import "./zhen";
